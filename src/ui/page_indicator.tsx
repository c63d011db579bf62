import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { pageOfCount } from '../l10n/page_of_count';
import { observeElementSize } from '../platform/element_size';
import { currentPageProvider, leftPagesProvider, pageCountProvider } from '../services/page_providers';
import { visuallyHiddenStyle } from '../theme/plain_control_styles';
import { pageIndicatorForm } from './page_indicator_form';
import { type PageMotionSource, usePageMotion } from './use_page_motion';

/** The page view the indicator stands for: while it moves the indicator is prominent, and it speaks once it rests. */
export interface PageIndicatorView extends PageMotionSource {
  jumpToPage(index: number): void;
}

export interface PageIndicatorProps {
  pageView: PageIndicatorView | null;
  /** Every dot a button that shows its page. Otherwise the indicator takes no touch and dims at rest. */
  selectable?: boolean;
}

const dotSize = 8;
/** A dot with its spacing, where the dots are only shown. */
const shownPitch = 16;
/** A dot as a button: a target large enough for a finger. */
const buttonPitch = 32;
const barWidth = 120;
const quietOpacity = 0.6;

/**
 * Says the page once the view has come to rest on another page (or the count changed at rest); never at first
 * sight, nor while there is no page view yet (the counts arriving from the store are no change to tell).
 * Returns the text to speak and the check to run when the pages come to rest.
 */
function useSettledAnnouncement(label: string, pageView: PageMotionSource | null): [string, () => void] {
  const [spoken, setSpoken] = useState('');
  const lastLabel = useRef(label);
  const latest = useRef(label);
  latest.current = label;
  const hadView = useRef(pageView !== null);
  const speak = useRef(() => {
    if (latest.current === lastLabel.current) return;
    lastLabel.current = latest.current;
    setSpoken(latest.current);
  }).current;
  useEffect(() => {
    const arrived = pageView !== null && !hadView.current;
    hadView.current = pageView !== null;
    if (pageView === null || arrived) {
      lastLabel.current = label;
      return;
    }
    if (!pageView.isBusy) speak();
  }, [label, pageView, speak]);
  return [spoken, speak];
}

function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured when the size observer reports, after layout: the first commit forces none.
    return observeElementSize(element, () => setWidth(element.getBoundingClientRect().width));
  }, []);
  return [ref, width];
}

/**
 * Which page of how many is shown: a dot per page, or a bar when there are more
 * than fit. It re-renders when the current page changes, never per frame.
 */
export function PageIndicator({ pageView, selectable = false }: PageIndicatorProps): ReactNode {
  const pageCount = useAtomValue(pageCountProvider);
  const initialIndex = useAtomValue(leftPagesProvider);
  const currentIndex = initialIndex + useAtomValue(currentPageProvider);
  const texts = useAppLocalizations();
  const theme = useTheme();
  const [ref, width] = useWidth();
  const onSelectPage = (index: number) => pageView?.jumpToPage(index);
  const label = (index: number) => pageOfCount(texts, index, pageCount, index === initialIndex);
  const currentLabel = label(currentIndex);
  const [spoken, speakIfChanged] = useSettledAnnouncement(currentLabel, pageView);
  usePageMotion(pageView, {
    element: ref,
    quietOpacity: selectable ? 1 : quietOpacity,
    onRest: speakIfChanged,
    pageKey: currentLabel,
  });
  const form = pageIndicatorForm({
    pageCount,
    currentIndex,
    initialIndex,
    // Less the backing's padding.
    width: width > 0 ? Math.max(1, width - 16) : 0,
    pitch: selectable ? buttonPitch : shownPitch,
  });

  const ink = theme.palette.text.primary;
  const faint = alpha(ink, 0.42);
  const colourOf = (index: number) => (index === currentIndex ? ink : faint);

  function dot(index: number): ReactNode {
    const style: CSSProperties =
      index === initialIndex
        ? { color: colourOf(index), display: 'block' }
        : { width: dotSize, height: dotSize, borderRadius: '50%', background: colourOf(index) };
    return index === initialIndex ? (
      <svg
        viewBox="0 0 24 24"
        width={dotSize + 4}
        height={dotSize + 4}
        style={style}
        data-dot-kind="initial"
        aria-hidden
      >
        <path fill="currentColor" d="M12 3 2.5 11H5v10h5.5v-6h3v6H19V11h2.5z" />
      </svg>
    ) : (
      <span style={style} data-dot-kind="page" />
    );
  }

  function dots(): ReactNode[] {
    const items: ReactNode[] = [];
    for (let index = 0; index < pageCount; index++) {
      const current = index === currentIndex ? 'true' : undefined;
      items.push(
        selectable ? (
          <ButtonBase
            key={index}
            data-testid="page-indicator-dot"
            data-current={current}
            aria-label={label(index)}
            aria-current={current ? 'page' : undefined}
            onClick={() => onSelectPage(index)}
            sx={{ width: buttonPitch, height: buttonPitch, borderRadius: '50%' }}
          >
            {dot(index)}
          </ButtonBase>
        ) : (
          <span
            key={index}
            data-testid="page-indicator-dot"
            data-current={current}
            style={{ width: shownPitch, height: shownPitch, display: 'grid', placeItems: 'center' }}
          >
            {dot(index)}
          </span>
        ),
      );
    }
    return items;
  }

  function bar(thumbWidth: number, thumbLeft: number, initialAt: number): ReactNode {
    const select = (index: number) => onSelectPage(Math.min(Math.max(index, 0), pageCount - 1));
    const onKeyDown = (event: KeyboardEvent) => {
      const step: Record<string, number> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 };
      if (event.key in step) select(currentIndex + (step[event.key] ?? 0));
      else if (event.key === 'Home') select(0);
      else if (event.key === 'End') select(pageCount - 1);
      else return;
      event.preventDefault();
    };
    const onClick = (event: MouseEvent<HTMLDivElement>) => {
      const box = event.currentTarget.getBoundingClientRect();
      if (box.width > 0) select(Math.round(((event.clientX - box.left) / box.width) * (pageCount - 1)));
    };
    const slider = selectable
      ? {
          role: 'slider',
          tabIndex: 0,
          'aria-label': texts.pages,
          'aria-valuemin': 1,
          'aria-valuemax': pageCount,
          'aria-valuenow': currentIndex + 1,
          'aria-valuetext': currentLabel,
          onKeyDown,
          onClick,
        }
      : {};
    return (
      <div
        data-testid="page-indicator-bar"
        {...slider}
        style={{
          width: barWidth,
          height: selectable ? buttonPitch : shownPitch,
          display: 'grid',
          alignItems: 'center',
          cursor: selectable ? 'pointer' : undefined,
        }}
      >
        <div style={{ position: 'relative', height: 4, borderRadius: 2, background: faint }}>
          <div
            data-testid="page-indicator-initial-mark"
            style={{
              position: 'absolute',
              left: `${initialAt * 100}%`,
              top: -3,
              width: 2,
              height: 10,
              marginLeft: -1,
              borderRadius: 1,
              background: faint,
            }}
          />
          <div
            data-testid="page-indicator-thumb"
            style={{
              position: 'absolute',
              inset: 0,
              width: `${thumbWidth * 100}%`,
              borderRadius: 2,
              background: ink,
              transform: `translateX(${(thumbLeft / thumbWidth) * 100}%)`,
              transition: 'transform 150ms ease-out',
            }}
          />
        </div>
      </div>
    );
  }

  // Its opacity and data-prominent are set by usePageMotion, not by a render.
  return (
    <div
      ref={ref}
      data-testid="page-indicator"
      data-form={form.kind}
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: selectable ? undefined : 'none',
        transition: 'opacity 300ms ease-out',
      }}
    >
      {form.kind === 'none' ? null : (
        <div
          {...(selectable ? { role: 'group', 'aria-label': texts.pages } : { role: 'img', 'aria-label': currentLabel })}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            borderRadius: 999,
            // Its own backing, so the dots read over any wallpaper in either theme.
            background: selectable ? undefined : alpha(theme.palette.background.default, 0.55),
          }}
        >
          {form.kind === 'dots' ? dots() : bar(form.thumbWidth, form.thumbLeft, form.initialAt)}
        </div>
      )}
      <span role="status" aria-live="polite" style={visuallyHiddenStyle} data-testid="page-indicator-announcement">
        {spoken}
      </span>
    </div>
  );
}
