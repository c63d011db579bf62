// What a confirmed change of a surface's size writes.
import type { LayoutSettingsFields } from '../records/layout_settings';
import { Location } from '../records/location';
import type { LayoutSettingsManager } from './layout_settings_manager';
import type { TileManager } from './tile_manager';

/**
 * Stores the change; a smaller surface also loses its tiles, which may no longer fit, in the same
 * write transaction, so the tiles are never gone while the old size stays. The top dock has the dock's
 * columns: fewer of them also take the top-dock tiles that would reach past its new last column, which
 * it could neither show nor let be dragged away; the top-dock tiles that still fit stay. The dock's warning,
 * which speaks of the dock's apps and widgets, stands for both strips.
 */
export async function changeSurfaceSize(
  tileManager: TileManager,
  layoutSettingsManager: LayoutSettingsManager,
  smaller: { readonly location: Location } | null,
  change: Partial<LayoutSettingsFields>,
): Promise<void> {
  if (smaller === null) {
    await layoutSettingsManager.change(change);
    return;
  }
  await tileManager.store?.writeTxn(async () => {
    await tileManager.removeAllFromLocationInTxn(smaller.location);
    if (change.dockColumns !== undefined) {
      await tileManager.removeReachingPastColumnsInTxn(Location.topDock, change.dockColumns);
    }
    await layoutSettingsManager.changeInTxn(change);
  });
}
