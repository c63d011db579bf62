// Returns the launcher to its first state: no tiles, the default layout, only the initial page.
import type { LayoutSettingsManager } from './layout_settings_manager';
import type { PageCounterManager } from './page_counter_manager';
import { releaseWidget, type TileManager } from './tile_manager';

export interface ResetTargets {
  tileManager: TileManager;
  layoutSettingsManager: LayoutSettingsManager;
  pageCounterManager: PageCounterManager;
}

/**
 * Clears the tiles, the layout and the pages in one write transaction, so a reset is never half done,
 * whatever was stored (unreadable records included). The host releases the widgets only once that has
 * committed, so a failed reset leaves every placed widget alive; a failed release is reported and
 * changes nothing stored.
 */
export async function resetLauncher(targets: ResetTargets): Promise<void> {
  const store = targets.tileManager.store;
  if (store === null) return;
  // Read in the transaction, from the very tiles it removes.
  const widgetIds = await store.writeTxn(async () => {
    const placed = targets.tileManager.placedWidgetIds();
    await targets.tileManager.removeAllInTxn();
    await targets.layoutSettingsManager.resetInTxn();
    await targets.pageCounterManager.removeAllPagesInTxn();
    return placed;
  });
  await Promise.all(widgetIds.map((id) => releaseWidget(id)));
}
