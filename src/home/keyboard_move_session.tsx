import { useAtomValue, useSetAtom } from 'jotai';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAnnounce } from '../drag/drag_announcer';
import { useDragController } from '../drag/drag_context';
import type { CellKey, HoverState } from '../drag/drag_controller';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { moveTextsFor } from '../l10n/move_texts';
import { noticeCenterProvider } from '../notices/notice_providers';
import { tellFailureOf } from '../notices/tell_failure';
import { reportFailure } from '../platform/error_reporter';
import { focusInPlace } from '../platform/focus';
import type { ElementData } from '../records/element_data';
import { Location } from '../records/location';
import { dockColumnCountProvider, topDockColumnCountProvider } from '../services/layout_settings_providers';
import { currentPageProvider, leftPagesProvider, rightPagesProvider } from '../services/page_providers';
import { describeCell } from '../ui/describe_cell';
import { pendingFocusProvider } from '../ui/pending_focus';
import { homePageControllerProvider } from './home_page_controller_provider';
import { moveDirectionOf, nextCell } from './keyboard_move_steps';

interface Place {
  at: CellKey;
  hover: HoverState | null;
}

// The lifted item's outline is what shows; the element that holds the focus meanwhile is only heard. It
// sits in the home's top corner, inside the box that clips the home, not below the home's column.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

export interface KeyboardMoveSessionProps {
  payload: ElementData;
  /** How the user knows the item. */
  name: string;
  /** Called once the move is over, dropped, put back or left. */
  onEnd: () => void;
}

/**
 * One drag led by the keyboard, through the same drop targets as a pointer drag: the arrow keys take the
 * payload from cell to cell (turning the page past its edges), each target shows its green or red outline,
 * Enter drops where it fits and Escape puts it back. Each step is said through the drag's live region.
 */
export function KeyboardMoveSession({ payload, name, onEnd }: KeyboardMoveSessionProps): ReactNode {
  const controller = useDragController();
  const texts = moveTextsFor(useAppLocalizations());
  const announce = useAnnounce();
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  const notices = useAtomValue(noticeCenterProvider);
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const currentPage = useAtomValue(currentPageProvider);
  const pageController = useAtomValue(homePageControllerProvider);
  const dockColumns = useAtomValue(dockColumnCountProvider);
  const topDockColumns = useAtomValue(topDockColumnCountProvider);
  const [place, setPlace] = useState<Place | null>(null);
  const handle = useRef<HTMLDivElement | null>(null);
  // The lift happens once per session, however often its effect runs.
  const lifted = useRef(false);
  // Set while the move ends by a key, so the focus leaving the handle does not end it a second time.
  const ending = useRef(false);

  const sizes = useMemo(() => ({ leftPages, dockColumns, topDockColumns }), [leftPages, dockColumns, topDockColumns]);
  const where = useCallback(
    (cell: CellKey, hover: HoverState | null) =>
      `${describeCell(texts, cell, sizes)}, ${hover === 'accepted' ? texts.fits : texts.doesNotFit}`,
    [texts, sizes],
  );

  useEffect(() => {
    if (lifted.current) return;
    lifted.current = true;
    controller.start(payload, null);
    const at = payload.origin;
    const hover = controller.enterCell(at);
    setPlace({ at, hover });
    announce(texts.lifted(name, where(at, hover)));
  }, [controller, payload, name, announce, texts, where]);

  // Tiles written while the item is held (an undo, say) may change whether it fits where it is: the
  // outline follows, and so must what the user hears and what Enter does.
  useEffect(
    () =>
      controller.subscribeRefreshes(() => {
        if (place === null) return;
        const hover = controller.hoverOfCell(place.at);
        if (hover === place.hover) return;
        setPlace({ at: place.at, hover });
        announce(where(place.at, hover));
      }),
    [controller, place, announce, where],
  );

  const shown = place !== null;
  useEffect(() => {
    if (shown && handle.current) focusInPlace(handle.current);
  }, [shown]);

  function end(focus: CellKey | null): void {
    ending.current = true;
    onEnd();
    if (focus) setPendingFocus({ kind: 'cell', cell: focus });
  }

  function step(state: Place, key: string): void {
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
    setPlace({ at: next, hover });
    announce(where(next, hover));
  }

  function drop(state: Place): void {
    if (state.hover !== 'accepted') {
      announce(texts.refused);
      return;
    }
    const spot = describeCell(texts, state.at, sizes);
    end(state.at);
    // A failing drop has stored nothing; the user is told so in a notice, as after a pointer drag.
    tellFailureOf(
      notices,
      controller.drop(null).then(() => announce(texts.dropped(spot))),
    );
  }

  function cancel(): void {
    controller.cancel();
    end(payload.origin);
    announce(texts.cancelled);
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (place === null) return;
    if (event.key === 'Tab') return;
    // Every other key is the move's: Escape among them, which would otherwise be the system back.
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Enter' || event.key === ' ') drop(place);
    else if (event.key === 'Escape') cancel();
    else step(place, event.key);
  }

  function onBlur(): void {
    if (place === null || ending.current) return;
    controller.cancel();
    ending.current = true;
    onEnd();
    announce(texts.cancelled);
  }

  if (place === null) return null;
  return (
    <div
      ref={handle}
      data-testid="keyboard-move"
      data-location={place.at.location}
      data-page={place.at.page ?? ''}
      data-column={place.at.column}
      data-row={place.at.row}
      data-hover={place.hover ?? 'none'}
      role="application"
      aria-label={texts.movingLabel(name)}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
      style={visuallyHidden}
    />
  );
}
