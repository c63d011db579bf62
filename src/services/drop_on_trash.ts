import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { LayoutWriters } from './layout_writers';
import { placedWidgetId, type TileManager } from './tile_manager';
import type { UndoService } from './undo_service';

/** What the home does once an undo has put the removed tile back. */
export interface TrashUndoView {
  /** Shows the home page the tile is back on, which the user may have left meanwhile. */
  showPage(page: number): void;
  /** Gives the focus to the tile back at `cell` (the undo was taken from its notice, which had the focus). */
  focusTile(cell: GlobalElementCoordinates): void;
}

/**
 * Whether a drop of the payload on the trash would do what it shows: the tile it was lifted from is still
 * the one at its cell (a payload from the drawer or the catalogue lifted none, and passes). What the trash
 * shows while the payload hovers over it; a change written during the drag (an undo, say) can take the
 * lifted tile away, and the trash then refuses the payload as a full cell does.
 */
export function trashTakes(manager: TileManager, payload: ElementData): boolean {
  return manager.liftedTileIsThere(payload);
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
