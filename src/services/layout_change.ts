// What a confirmed change of a surface's size writes.
import type { LayoutSettingsFields } from '../records/layout_settings';
import type { Location } from '../records/location';
import type { LayoutSettingsManager } from './layout_settings_manager';
import type { TileManager } from './tile_manager';

/**
 * Stores the change; a smaller surface also loses its tiles, which may no longer fit, in the same
 * write transaction, so the tiles are never gone while the old size stays.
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
    await layoutSettingsManager.changeInTxn(change);
  });
}
