import { UserNoticeError } from '../notices/user_notice_error';
import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { placedWidgetId, releaseWidget, type TileManager } from './tile_manager';

/**
 * Whether a drop of the payload at `coordinates` would store it now: it fits there, and the tile it was
 * lifted from is still the one at its cell. What the cell shows while the payload hovers over it.
 */
export function cellTakes(
  manager: TileManager,
  columnCount: number,
  rowCount: number,
  coordinates: GlobalElementCoordinates,
  payload: ElementData,
): boolean {
  return manager.canAddElement(columnCount, rowCount, coordinates, payload) && manager.liftedTileIsThere(payload);
}

/**
 * Drops the payload at `coordinates`, in one write transaction: the new tile is stored and, for a move,
 * the tile the payload was lifted from deleted, both or neither. A moved widget has a new host instance
 * at its new place; once the move has committed the old instance is released, as the trash does. The
 * trash is hidden whatever happens. The cell shows whether it takes the payload from the committed
 * layout; a change written since (an undo, say) may have filled the cell or taken the lifted tile away
 * before the cell could follow: then, as on any failure, nothing is stored and the caller gets an error
 * that names the notice to show.
 */
export async function dropOnCell(
  manager: TileManager,
  columnCount: number,
  rowCount: number,
  coordinates: GlobalElementCoordinates,
  payload: ElementData,
  hideTrash: () => void,
): Promise<void> {
  try {
    const stored = await manager.placeElement(columnCount, rowCount, coordinates, payload, () =>
      manager.removeLiftedInTxn(payload),
    );
    if (!stored) throw new UserNoticeError('actionFailed', 'The cell no longer has room for the dropped payload');
    const oldWidgetId = placedWidgetId(payload);
    if (payload.origin.location !== Location.list && oldWidgetId !== null) await releaseWidget(oldWidgetId);
  } finally {
    hideTrash();
  }
}
