import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { LayoutWriters } from './layout_writers';
import { placedWidgetId } from './tile_manager';
import type { UndoService } from './undo_service';

/** What the home does once an undo has put the removed tile back. */
export interface TrashUndoView {
  /** Shows the home page the tile is back on, which the user may have left meanwhile. */
  showPage(page: number): void;
  /** Gives the focus to the tile back at `cell` (the undo was taken from its notice, which had the focus). */
  focusTile(cell: GlobalElementCoordinates): void;
}

/**
 * Deletes the tile the payload was dragged from, with an undo on offer; its widget is released in
 * the host once the undo is over. The trash shows whether it takes the payload from the committed layout;
 * should that tile be gone by the time the write runs, nothing is removed and the caller gets an error
 * that names the notice to show.
 * The trash is hidden whatever happens.
 */
export async function dropOnTrash(
  writers: LayoutWriters,
  undo: UndoService,
  payload: ElementData,
  hideTrash: () => void,
  view?: TrashUndoView,
): Promise<void> {
  try {
    // Lifted from the drawer or the catalogue: nothing was placed, so nothing goes.
    if (payload.origin.location === Location.list) return;
    // Only a placed widget has an id; one dragged from the catalogue was never created.
    const appWidgetId = placedWidgetId(payload);
    const { origin } = payload;
    const shownPage = origin.location === Location.home ? origin.page : null;
    await undo.perform(writers, {
      notice: 'removedNotice',
      change: () => writers.tileManager.removeLiftedInTxn(payload),
      removedWidgetIds: () => (appWidgetId === null ? [] : [appWidgetId]),
      restoreView: () => {
        if (shownPage !== null) view?.showPage(shownPage);
      },
      restoreFocus: () => view?.focusTile(origin),
    });
  } finally {
    hideTrash();
  }
}
