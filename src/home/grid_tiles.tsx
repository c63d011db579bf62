import { type Atom, atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';
import { isarTilesProvider } from '../records/isar_providers';
import type { Location } from '../records/location';
import type { Tile } from '../records/tile';
import { FlexibleGridTile } from '../services/flexible_grid_tile';
import { tilesWithinGrid } from '../services/tiles_within_grid';
import { cellCoordinates } from './grid_cell_coordinates';
import { GridElement } from './grid_element';

/** The stored tiles of a surface as grid tiles, in the order read, each with its `GridElement`. */
export function gridTilesOf(tiles: readonly Tile[], columnCount: number, rowCount: number): FlexibleGridTile[] {
  return tiles.map((tile) => {
    const { location, page, column, row } = tile.coordinates;
    const coordinates = cellCoordinates(location, page, column, row);
    return new FlexibleGridTile(
      column,
      row,
      tile.columnSpan,
      tile.rowSpan,
      <GridElement coordinates={coordinates} columnCount={columnCount} rowCount={rowCount} />,
    );
  });
}

/** What `tilesOrNone` gives while the list is being read, told apart from an empty or unreadable one. */
export const tilesBeingRead: FlexibleGridTile[] = [];
const _unreadable: FlexibleGridTile[] = [];

/** A surface's tiles as shown: the list, or none while it loads, recomputes or failed to load. */
export function tilesOrNone(provider: Atom<Promise<FlexibleGridTile[]>>): Atom<FlexibleGridTile[]> {
  return unwrap(
    atom((get) => get(provider).catch(() => _unreadable)),
    () => tilesBeingRead,
  );
}

/** The stored tiles at `location` (on `page`, or on any page when null), as grid tiles. */
export async function storedGridTiles(
  get: Getter,
  location: Location,
  page: number | null,
  columnCount: number,
  rowCount: number,
): Promise<FlexibleGridTile[]> {
  const tiles = await get(isarTilesProvider);
  const stored = tiles
    .filter()
    .coordinates((q) => (page === null ? q.locationEqualTo(location) : q.locationEqualTo(location).pageEqualTo(page)))
    .findAllSync();
  return gridTilesOf(tilesWithinGrid(stored, columnCount, rowCount), columnCount, rowCount);
}
