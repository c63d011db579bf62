import { useAtomValue, useSetAtom } from 'jotai';
import { type KeyboardEvent, memo, type ReactNode, useRef } from 'react';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { reportFailure } from '../platform/error_reporter';
import { focusWithin } from '../platform/focus';
import { Location } from '../records/location';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { currentPageProvider, leftPagesProvider, pageCountProvider } from '../services/page_providers';
import { insetFocusRingClass } from '../theme/focus_ring';
import { asksForItemActions } from '../ui/item_actions_menu';
import { type FocusRequest, pendingFocusProvider, usePendingFocus } from '../ui/pending_focus';
import { useNavigateTo } from '../ui/use_navigate_to';
import { Grid } from './grid';
import { tilesBeingRead } from './grid_tiles';
import { homePageControllerProvider } from './home_page_controller_provider';
import { type PageArrow, pageArrows } from './home_page_keys';
import { homePageTilesOrNoneProvider } from './home_tiles_provider';
import { focusItemNear, isInsideWidget, itemAfterArrow } from './item_cells';
import { useFocusToShownPage } from './use_focus_to_shown_page';

export interface HomePageProps {
  /** The page number: 0 the initial page, negative to its left. */
  page: number;
  /** Drawn only to be looked at, as in the overview's preview. */
  preview?: boolean;
}

/**
 * The grid of one home page; all cells empty while its tiles are being read. The page shown is one stop of
 * the keyboard: Enter opens the overview (as a long press on it does), Page Up and Page Down turn the
 * pages, Left and Right go through its items in reading order, turning the page past the first or last,
 * and Up and Down go to the item above or below; items drawn with nothing to focus are passed over.
 * The pages beside it are out of reach of focus and screen readers until they are shown; a page swiped
 * away with the focus in it hands the focus to the one shown.
 */
export const HomePage = memo(function HomePage({ page, preview = false }: HomePageProps): ReactNode {
  const columnCount = useAtomValue(homeColumnCountProvider);
  const rowCount = useAtomValue(homeRowCountProvider);
  const tiles = useAtomValue(homePageTilesOrNoneProvider(page));
  const currentPage = useAtomValue(currentPageProvider);
  const leftPages = useAtomValue(leftPagesProvider);
  const pageCount = useAtomValue(pageCountProvider);
  const controller = useAtomValue(homePageControllerProvider);
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  const navigate = useNavigateTo();
  const texts = accessTextsFor(useAppLocalizations());
  const element = useRef<HTMLDivElement | null>(null);
  const shown = page === currentPage && !preview;
  // Taken once the page is the one shown: a turned page becomes it only as it slides in, and until then
  // it is out of reach of focus. The overview's preview of the same page never takes it. Swiped to from
  // an item of the page before, the item at the same cell takes it, else the first that can. Handed on
  // from a page or item that went away, it waits for the list the write that took them away changed.
  usePendingFocus(
    element,
    (request) =>
      shown &&
      ((request.kind === 'page' && request.page === page) ||
        (request.kind === 'shownPage' && tiles !== tilesBeingRead)),
    (pageElement, request) => {
      const near = request.kind === 'page' || request.kind === 'shownPage' ? request.near : undefined;
      if (!(near && focusItemNear(pageElement, tiles, near))) focusWithin(pageElement);
      return null;
    },
  );
  useFocusToShownPage(element, shown);

  function focus(request: FocusRequest): void {
    setPendingFocus(request);
  }

  function turn(by: number): boolean {
    const index = leftPages + page + by;
    if (index < 0 || index >= pageCount || !controller) return false;
    reportFailure(controller.animateToPage(index));
    focus({ kind: 'page', page: page + by });
    return true;
  }

  function step(pageElement: HTMLElement, target: EventTarget, arrow: PageArrow): void {
    const next = itemAfterArrow(pageElement, target, tiles, arrow);
    if (next) focus({ kind: 'cell', cell: { location: Location.home, page, column: next.column, row: next.row } });
    // Past the first or last item in reading order, the page beside is turned to.
    else if (arrow === 'right' || arrow === 'left') turn(arrow === 'right' ? 1 : -1);
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (event.defaultPrevented || isInsideWidget(event.target)) return;
    const onPage = event.target === event.currentTarget;
    const arrow = pageArrows[event.key];
    if (onPage && (event.key === 'Enter' || event.key === ' ')) navigate('/overview');
    else if (event.key === 'PageUp') turn(-1);
    else if (event.key === 'PageDown') turn(1);
    else if (arrow) step(event.currentTarget, event.target, arrow);
    else return;
    event.preventDefault();
  }

  // An item's menu asked for while the pages move would open at an item sliding away (the focus leaves it
  // only once the next page is shown) and stay over the page that comes: it is refused until they rest.
  function refuseWhileTurning(event: { preventDefault(): void; stopPropagation(): void }): void {
    if (!controller?.isBusy) return;
    event.preventDefault();
    event.stopPropagation();
  }

  function onKeyDownCapture(event: KeyboardEvent<HTMLDivElement>): void {
    if (asksForItemActions(event)) refuseWhileTurning(event);
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: a page is a group of shortcuts and widgets, not of form fields
    <div
      ref={element}
      data-testid="home-page"
      data-page={page}
      role="group"
      tabIndex={shown ? 0 : -1}
      aria-label={texts.pageName(leftPages + page + 1, pageCount)}
      aria-description={texts.pageHint}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      onKeyDown={onKeyDown}
      onKeyDownCapture={onKeyDownCapture}
      onContextMenuCapture={refuseWhileTurning}
      style={{ width: '100%', height: '100%' }}
      // The page fills the clipped box that slides the pages: a ring around it would be cut off.
      className={insetFocusRingClass}
    >
      <Grid location={Location.home} page={page} columnCount={columnCount} rowCount={rowCount} tiles={tiles} />
    </div>
  );
});
