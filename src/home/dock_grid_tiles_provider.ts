import { atom } from 'jotai';
import { isarTilesUpdateProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import type { FlexibleGridTile } from '../services/flexible_grid_tile';
import { dockColumnCountProvider, dockRowCountProvider } from '../services/layout_settings_providers';
import { storedGridTiles, tilesOrNone } from './grid_tiles';

/** The stored tiles of the dock, whatever their page. */
export const dockGridTilesProvider = atom(async (get): Promise<FlexibleGridTile[]> => {
  get(isarTilesUpdateProvider);
  const columnCount = get(dockColumnCountProvider);
  const rowCount = get(dockRowCountProvider);
  return storedGridTiles(get, Location.dock, null, columnCount, rowCount);
});
dockGridTilesProvider.debugLabel = 'dockGridTilesProvider';

export const dockTilesOrNoneProvider = tilesOrNone(dockGridTilesProvider);
