// Returns the launcher to its first state: no tiles, the default layout, only the initial page.
import { atom } from 'jotai';
import { deleteApplicationWidget } from '../host/installed_application_widgets';
import { collectionWhenOpen, isarTilesProvider, isarTilesUpdateProvider } from '../records/isar_providers';
import type { LayoutSettingsManager } from './layout_settings_manager';
import type { PageCounterManager } from './page_counter_manager';
import type { TileManager } from './tile_manager';

/** The host ids of the widgets placed anywhere, from the committed tiles. */
export const placedWidgetIdsProvider = atom((get): readonly number[] => {
  // Only watched so that every committed change recomputes the list.
  get(isarTilesUpdateProvider);
  const tiles = collectionWhenOpen(get, isarTilesProvider)?.findAllSync() ?? [];
  return tiles.flatMap((tile) => {
    const id = tile.tileData?.appWidgetData?.appWidgetId;
    return id === null || id === undefined ? [] : [id];
  });
});
placedWidgetIdsProvider.debugLabel = 'placedWidgetIdsProvider';

export interface ResetTargets {
  tileManager: TileManager;
  layoutSettingsManager: LayoutSettingsManager;
  pageCounterManager: PageCounterManager;
  leftPages: number;
  rightPages: number;
  /** Read before the tiles go, since they name the widgets to release. */
  widgetIds: readonly number[];
}

/**
 * Starts every write at once without waiting; the store runs them one after another, and each page
 * removal re-reads the counter, so the end state does not depend on their order. The host releases
 * the widgets only after the tiles' removal has committed, so a failed removal leaves every placed
 * widget alive. The result settles when all of it has; the caller need not wait for it.
 */
export function resetLauncher(targets: ResetTargets): Promise<void> {
  const tilesRemoved = targets.tileManager.removeAll();
  const started: Promise<void>[] = [tilesRemoved, targets.layoutSettingsManager.reset()];
  for (let i = 0; i < targets.leftPages; i++) started.push(targets.pageCounterManager.removeLeftPage());
  for (let i = 0; i < targets.rightPages; i++) started.push(targets.pageCounterManager.removeRightPage());
  const released = tilesRemoved.then(() => Promise.all(targets.widgetIds.map((id) => deleteApplicationWidget(id))));
  return Promise.all([...started, released]).then(() => undefined);
}
