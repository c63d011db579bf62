import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { isarTilesUpdateProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import type { FlexibleGridTile } from '../services/flexible_grid_tile';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { storedGridTiles, tilesOrNone } from './grid_tiles';

/** The stored tiles of one home page, recomputed after every tile change and when the home counts change. */
export const homeTilesProvider = atomFamily((page: number) => {
  const provider = atom(async (get): Promise<FlexibleGridTile[]> => {
    get(isarTilesUpdateProvider);
    const columnCount = get(homeColumnCountProvider);
    const rowCount = get(homeRowCountProvider);
    return storedGridTiles(get, Location.home, page, columnCount, rowCount);
  });
  provider.debugLabel = `homeTilesProvider(${page})`;
  return provider;
});

/** What a page shows: its tiles, or none while they load, recompute or failed to load. */
export const homePageTilesOrNoneProvider = atomFamily((page: number) => tilesOrNone(homeTilesProvider(page)));
