import type { ElementData } from '../records/element_data';
import { Location } from '../records/location';
import type { LayoutWriters } from './layout_writers';
import { placedWidgetId, type TileManager } from './tile_manager';
import type { UndoService } from './undo_service';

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
 * The trash is hidden whatever happens. An undo shows the home page the tile is back on (`showPage`),
 * which the user may have left meanwhile.
 */
export async function dropOnTrash(
  writers: LayoutWriters,
  undo: UndoService,
  payload: ElementData,
  hideTrash: () => void,
  showPage?: (page: number) => void,
): Promise<void> {
  try {
    // Lifted from the drawer or the catalogue: nothing was placed, so nothing goes.
    if (payload.origin.location === Location.list) return;
    // Only a placed widget has an id; one dragged from the catalogue was never created.
    const appWidgetId = placedWidgetId(payload);
    const shownPage = payload.origin.location === Location.home ? payload.origin.page : null;
    await undo.perform(writers, {
      notice: 'removedNotice',
      change: () => writers.tileManager.removeLiftedInTxn(payload),
      removedWidgetIds: () => (appWidgetId === null ? [] : [appWidgetId]),
      ...(showPage && shownPage !== null ? { restoreView: () => showPage(shownPage) } : {}),
    });
  } finally {
    hideTrash();
  }
}
