// Returns the launcher to its first state: no tiles, the default layout, only the initial page.
import { atom, type Getter, type Setter } from 'jotai';
import { deleteApplicationWidget } from '../app_widgets/installed_application_widgets';
import { collectionWhenOpen, isarTilesProvider } from '../home/model/isar_providers';
import {
  currentPageProvider,
  leftPagesProvider,
  pageCounterManagerProvider,
  rightPagesProvider,
} from '../home/pages/page_providers';
import { tileManagerProvider } from '../home/tile_manager_provider';
import { layoutSettingsManagerProvider } from './layout_settings_providers';

/** The host ids of the widgets placed anywhere, read from the committed tiles. */
function storedWidgetIds(get: Getter): number[] {
  const tiles = collectionWhenOpen(get, isarTilesProvider)?.findAllSync() ?? [];
  return tiles.flatMap((tile) => {
    const id = tile.tileData?.appWidgetData?.appWidgetId;
    return id === null || id === undefined ? [] : [id];
  });
}

/**
 * Starts every write at once without waiting; the store runs them one after another, and each page
 * removal re-reads the counter, so the end state does not depend on their order. The widget ids are
 * read before the tiles go; the host releases them only after the tiles' removal has committed, so a
 * failed removal leaves every placed widget alive. The result settles when all of it has; the caller
 * need not wait for it.
 */
export function resetLauncher(get: Getter, set: Setter): Promise<void> {
  const widgetIds = storedWidgetIds(get);
  const pageCounterManager = get(pageCounterManagerProvider);
  const tilesRemoved = get(tileManagerProvider).removeAll();
  const started: Promise<void>[] = [tilesRemoved, get(layoutSettingsManagerProvider).reset()];
  const leftPages = get(leftPagesProvider);
  for (let i = 0; i < leftPages; i++) started.push(pageCounterManager.removeLeftPage());
  const rightPages = get(rightPagesProvider);
  for (let i = 0; i < rightPages; i++) started.push(pageCounterManager.removeRightPage());
  // The page that was shown may be gone now.
  set(currentPageProvider, 0);
  const released = tilesRemoved.then(() => Promise.all(widgetIds.map((id) => deleteApplicationWidget(id))));
  return Promise.all([...started, released]).then(() => undefined);
}

/** The reset as an action of the provider container. */
export const resetLauncherProvider = atom(null, (get, set) => resetLauncher(get, set));
