import { atom } from 'jotai';
import { dockColumnCountProvider, dockRowCountProvider } from '../settings/layout_settings_providers';
import type { FlexibleGridTile } from './flexible_grid_tile';
import { storedGridTiles, tilesOrNone } from './grid_tiles';
import { isarTilesUpdateProvider } from './model/isar_providers';
import { Location } from './model/location';

/** The stored tiles of the dock, whatever their page. */
export const dockGridTilesProvider = atom(async (get): Promise<FlexibleGridTile[]> => {
  get(isarTilesUpdateProvider);
  const columnCount = get(dockColumnCountProvider);
  const rowCount = get(dockRowCountProvider);
  return storedGridTiles(get, Location.dock, null, columnCount, rowCount);
});
dockGridTilesProvider.debugLabel = 'dockGridTilesProvider';

export const dockTilesOrNoneProvider = tilesOrNone(dockGridTilesProvider);
