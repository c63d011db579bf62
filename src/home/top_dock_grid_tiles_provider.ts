import { atom } from 'jotai';
import { topDockColumnCountProvider, topDockRowCountProvider } from '../settings/layout_settings_providers';
import type { FlexibleGridTile } from './flexible_grid_tile';
import { storedGridTiles, tilesOrNone } from './grid_tiles';
import { isarTilesUpdateProvider } from './model/isar_providers';
import { Location } from './model/location';

/** The stored tiles of the top dock, whatever their page. */
export const topDockGridTilesProvider = atom(async (get): Promise<FlexibleGridTile[]> => {
  get(isarTilesUpdateProvider);
  const columnCount = get(topDockColumnCountProvider);
  const rowCount = get(topDockRowCountProvider);
  return storedGridTiles(get, Location.topDock, null, columnCount, rowCount);
});
topDockGridTilesProvider.debugLabel = 'topDockGridTilesProvider';

export const topDockTilesOrNoneProvider = tilesOrNone(topDockGridTilesProvider);
