import { useAtomValue, useSetAtom } from 'jotai';
import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAnnounce } from '../drag/drag_announcer';
import { useDragController } from '../drag/drag_context';
import type { CellKey, HoverState } from '../drag/drag_controller';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { reportFailure } from '../platform/error_reporter';
import type { ElementData } from '../records/element_data';
import { Location } from '../records/location';
import { dockColumnCountProvider, topDockColumnCountProvider } from '../services/layout_settings_providers';
import { currentPageProvider, leftPagesProvider, rightPagesProvider } from '../services/page_providers';
import { describeCell } from '../ui/describe_cell';
import { pendingFocusProvider } from '../ui/pending_focus';
import { homePageControllerProvider } from './home_page_controller_provider';
import { moveDirectionOf, nextCell } from './keyboard_move_steps';

/** Lifts a placed item for the arrow keys to move; `name` is how the user knows it. */
export type StartKeyboardMove = (payload: ElementData, name: string) => void;

const KeyboardMoveContext = createContext<StartKeyboardMove | null>(null);

/** Starts a keyboard move; outside the home there is nothing to move over, and it does nothing. */
export function useKeyboardMove(): StartKeyboardMove {
  return useContext(KeyboardMoveContext) ?? noMove;
}

const noMove: StartKeyboardMove = () => {};

interface Moving {
  payload: ElementData;
  name: string;
  at: CellKey;
  hover: HoverState | null;
}

// The lifted item's outline is what shows; the element that holds the focus meanwhile is only heard.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * A drag led by the keyboard, through the same drop targets as a pointer drag: the arrow keys take the
 * payload from cell to cell (turning the page past its edges), each target shows its green or red outline,
 * Enter drops where it fits and Escape puts it back. Each step is said through the drag's live region.
 */
export function KeyboardMoveProvider({ children }: { children: ReactNode }): ReactNode {
  const controller = useDragController();
  const texts = accessTextsFor(useAppLocalizations());
  const announce = useAnnounce();
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const currentPage = useAtomValue(currentPageProvider);
  const pageController = useAtomValue(homePageControllerProvider);
  const dockColumns = useAtomValue(dockColumnCountProvider);
  const topDockColumns = useAtomValue(topDockColumnCountProvider);
  const [moving, setMoving] = useState<Moving | null>(null);
  const handle = useRef<HTMLDivElement | null>(null);
  // Set while the move ends by a key, so the focus leaving the handle does not end it a second time.
  const ending = useRef(false);

  const sizes = useMemo(() => ({ leftPages, dockColumns, topDockColumns }), [leftPages, dockColumns, topDockColumns]);
  const where = useCallback(
    (cell: CellKey, hover: HoverState | null) =>
      `${describeCell(texts, cell, sizes)}, ${hover === 'accepted' ? texts.fits : texts.doesNotFit}`,
    [texts, sizes],
  );

  const start: StartKeyboardMove = useCallback(
    (payload, name) => {
      controller.start(payload, null);
      const at = payload.origin;
      const hover = controller.enterCell(at);
      ending.current = false;
      setMoving({ payload, name, at, hover });
      announce(texts.lifted(name, where(at, hover)));
    },
    [controller, announce, texts, where],
  );

  const lifted = moving !== null;
  useEffect(() => {
    if (lifted) handle.current?.focus();
  }, [lifted]);

  function end(focus: CellKey | null): void {
    ending.current = true;
    setMoving(null);
    if (focus) setPendingFocus({ kind: 'cell', cell: focus });
  }

  function step(state: Moving, key: string): void {
    const direction = moveDirectionOf(key);
    if (direction === null) return;
    const pages = Array.from({ length: leftPages + rightPages + 1 }, (_, index) => index - leftPages);
    const next = nextCell(controller.cells(), state.at, direction, pages, currentPage);
    if (next === null) {
      announce(texts.noFurther);
      return;
    }
    if (next.location === Location.home && next.page !== null && next.page !== currentPage) {
      reportFailure(pageController?.animateToPage(leftPages + next.page) ?? Promise.resolve());
    }
    const hover = controller.enterCell(next);
    setMoving({ ...state, at: next, hover });
    announce(where(next, hover));
  }

  function drop(state: Moving): void {
    if (state.hover !== 'accepted') {
      announce(texts.refused);
      return;
    }
    const place = describeCell(texts, state.at, sizes);
    end(state.at);
    reportFailure(controller.drop(null).then(() => announce(texts.dropped(place))));
  }

  function cancel(state: Moving): void {
    controller.cancel();
    end(state.payload.origin);
    announce(texts.cancelled);
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (moving === null) return;
    if (event.key === 'Tab') return;
    // Every other key is the move's: Escape among them, which would otherwise be the system back.
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Enter' || event.key === ' ') drop(moving);
    else if (event.key === 'Escape') cancel(moving);
    else step(moving, event.key);
  }

  function onBlur(): void {
    if (moving === null || ending.current) return;
    controller.cancel();
    ending.current = true;
    setMoving(null);
    announce(texts.cancelled);
  }

  return (
    <KeyboardMoveContext value={start}>
      {children}
      {moving ? (
        <div
          ref={handle}
          data-testid="keyboard-move"
          data-location={moving.at.location}
          data-page={moving.at.page ?? ''}
          data-column={moving.at.column}
          data-row={moving.at.row}
          data-hover={moving.hover ?? 'none'}
          role="application"
          aria-label={texts.movingLabel(moving.name)}
          tabIndex={-1}
          onKeyDown={onKeyDown}
          onBlur={onBlur}
          style={visuallyHidden}
        />
      ) : null}
    </KeyboardMoveContext>
  );
}
