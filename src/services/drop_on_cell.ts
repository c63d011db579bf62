import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import type { TileManager } from './tile_manager';

/**
 * Drops the payload at `coordinates`: add it, remove the tile at the payload's origin only when the add
 * stored a copy, then hide the trash. A failing step stops there and reaches the caller.
 */
export async function dropOnCell(
  manager: TileManager,
  columnCount: number,
  rowCount: number,
  coordinates: GlobalElementCoordinates,
  payload: ElementData,
  hideTrash: () => void,
): Promise<void> {
  const stored = await manager.addElement(columnCount, rowCount, coordinates, payload);
  // Only a stored copy makes the drag a move: a refused add must not cost the tile it came from.
  if (stored) await manager.removeElement(payload.origin);
  hideTrash();
}
