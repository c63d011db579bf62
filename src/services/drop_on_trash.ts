import { deleteApplicationWidget } from '../host/installed_application_widgets';
import type { ElementData } from '../records/element_data';
import type { TileManager } from './tile_manager';

/**
 * Deletes the tile the payload was dragged from, then releases its widget in the host, then hides the
 * trash. A failure stops the steps there and reaches the caller.
 */
export async function dropOnTrash(manager: TileManager, payload: ElementData, hideTrash: () => void): Promise<void> {
  await manager.removeElement(payload.origin);
  // Only a placed widget has an id; one dragged from the catalogue was never created.
  const appWidgetId = payload.appData === null ? (payload.appWidgetData?.appWidgetId ?? null) : null;
  if (appWidgetId !== null) await deleteApplicationWidget(appWidgetId);
  hideTrash();
}
