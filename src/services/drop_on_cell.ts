import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { placedWidgetId, releaseWidget, type TileManager } from './tile_manager';

/**
 * Drops the payload at `coordinates`, in one write transaction: the new tile is stored and, for a move,
 * the tile at the payload's origin deleted, both or neither. A moved widget has a new host instance at
 * its new place; once the move has committed the old instance is released, as the trash does. The
 * trash is hidden whatever happens; a failure reaches the caller with nothing stored. Answers whether the
 * payload was stored.
 */
export async function dropOnCell(
  manager: TileManager,
  columnCount: number,
  rowCount: number,
  coordinates: GlobalElementCoordinates,
  payload: ElementData,
  hideTrash: () => void,
): Promise<boolean> {
  try {
    const isMove = payload.origin.location !== Location.list;
    const stored = await manager.placeElement(columnCount, rowCount, coordinates, payload, async () => {
      if (isMove) await manager.removeElementInTxn(payload.origin);
    });
    const oldWidgetId = placedWidgetId(payload);
    if (stored && isMove && oldWidgetId !== null) await releaseWidget(oldWidgetId);
    return stored;
  } finally {
    hideTrash();
  }
}
