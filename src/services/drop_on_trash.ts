import type { ElementData } from '../records/element_data';
import { Location } from '../records/location';
import type { LayoutWriters } from './layout_writers';
import { placedWidgetId } from './tile_manager';
import type { UndoService } from './undo_service';

/**
 * Deletes the tile the payload was dragged from, with an undo on offer; its widget is released in
 * the host once the undo is over. The trash is hidden whatever happens.
 */
export async function dropOnTrash(
  writers: LayoutWriters,
  undo: UndoService,
  payload: ElementData,
  hideTrash: () => void,
): Promise<void> {
  try {
    // Lifted from the drawer or the catalogue: nothing was placed, so nothing goes.
    if (payload.origin.location === Location.list) return;
    // Only a placed widget has an id; one dragged from the catalogue was never created.
    const appWidgetId = placedWidgetId(payload);
    await undo.perform(writers, {
      notice: 'removedNotice',
      change: () => writers.tileManager.removeElementInTxn(payload.origin),
      removedWidgetIds: () => (appWidgetId === null ? [] : [appWidgetId]),
    });
  } finally {
    hideTrash();
  }
}
