/*
 * Derives the top dock's grid tiles from the store and the dock's column and row counts, then
 * wraps that asynchronous result for `TopDock` to read.
 */
import { atom } from 'jotai';
import { isarTilesUpdateProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import type { FlexibleGridTile } from '../services/flexible_grid_tile';
import { topDockColumnCountProvider, topDockRowCountProvider } from '../services/layout_settings_providers';
import { storedGridTiles, tilesOrNone } from './grid_tiles';

/** The stored tiles of the top dock, whatever their page. */
export const topDockGridTilesProvider = atom(async (get): Promise<FlexibleGridTile[]> => {
  // Read only to depend on it: a store update makes this atom run again.
  get(isarTilesUpdateProvider);
  const columnCount = get(topDockColumnCountProvider);
  const rowCount = get(topDockRowCountProvider);
  return storedGridTiles(get, Location.topDock, null, columnCount, rowCount);
});
topDockGridTilesProvider.debugLabel = 'topDockGridTilesProvider';

export const topDockTilesOrNoneProvider = tilesOrNone(topDockGridTilesProvider);
