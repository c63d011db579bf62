import { type Atom, atom } from 'jotai';
import { isarTilesUpdateProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import type { FlexibleGridTile } from '../services/flexible_grid_tile';
import {
  dockColumnCountProvider,
  dockRowCountProvider,
  topDockColumnCountProvider,
  topDockRowCountProvider,
} from '../services/layout_settings_providers';
import { storedGridTiles, tilesOrNone } from './grid_tiles';

/** The stored tiles of a dock, whatever their page, on its grid of the given size. */
function dockTilesOrNone(
  location: typeof Location.dock | typeof Location.topDock,
  columnCountProvider: Atom<number>,
  rowCountProvider: Atom<number>,
  label: string,
) {
  const gridTiles = atom(async (get): Promise<FlexibleGridTile[]> => {
    get(isarTilesUpdateProvider);
    return storedGridTiles(get, location, null, get(columnCountProvider), get(rowCountProvider));
  });
  gridTiles.debugLabel = label;
  return tilesOrNone(gridTiles);
}

export const dockTilesOrNoneProvider = dockTilesOrNone(
  Location.dock,
  dockColumnCountProvider,
  dockRowCountProvider,
  'dockGridTilesProvider',
);

export const topDockTilesOrNoneProvider = dockTilesOrNone(
  Location.topDock,
  topDockColumnCountProvider,
  topDockRowCountProvider,
  'topDockGridTilesProvider',
);
