import type { ElementData } from '../records/element_data';
import { placedWidgetId, releaseWidget, type TileManager } from './tile_manager';

/**
 * Deletes the tile the payload was dragged from, then releases its widget in the host; a failed
 * release is reported and changes nothing stored. The trash is hidden whatever happens.
 */
export async function dropOnTrash(manager: TileManager, payload: ElementData, hideTrash: () => void): Promise<void> {
  try {
    await manager.removeElement(payload.origin);
    // Only a placed widget has an id; one dragged from the catalogue was never created.
    const appWidgetId = placedWidgetId(payload);
    if (appWidgetId !== null) await releaseWidget(appWidgetId);
  } finally {
    hideTrash();
  }
}
