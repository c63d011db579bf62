/*
 * Checks which stored tiles stay drawn on a grid of 4 columns and 5 rows, and with what spans;
 * tiles are built from short numbers and the results compared as strings.
 */
import { describe, expect, it } from 'vitest';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { Tile } from '../records/tile';
import { tilesWithinGrid } from './tiles_within_grid';

const tile = (id: number, column: number, row: number, columnSpan = 1, rowSpan = 1) =>
  new Tile({
    id,
    coordinates: new GlobalElementCoordinates({ location: Location.home, page: 0, column, row }),
    columnSpan,
    rowSpan,
  });

const drawn = (tiles: Tile[]) =>
  tiles.map((t) => `${t.id}@${t.coordinates.column},${t.coordinates.row} ${t.columnSpan}x${t.rowSpan}`);

describe('tilesWithinGrid on a 4 × 5 grid', () => {
  // Array order decides which tile keeps a shared cell. In the cut case the origin is column 3,
  // row 4, so spans of 5 become min(5, 4 - 3) and min(5, 5 - 4), both 1.
  it.each<[string, Tile[], string[]]>([
    ['two tiles at one cell: the first keeps it', [tile(1, 0, 0), tile(2, 0, 0)], ['1@0,0 1x1']],
    ['a tile inside another one', [tile(1, 0, 0, 2, 2), tile(2, 1, 1)], ['1@0,0 2x2']],
    ['spans beyond the edges are cut', [tile(1, 3, 4, 5, 5)], ['1@3,4 1x1']],
    ['an origin outside the grid is not drawn', [tile(1, 4, 0), tile(2, 0, 5), tile(3, -1, 0)], []],
    ['tiles side by side all stay', [tile(1, 0, 0, 2, 1), tile(2, 2, 0, 2, 1)], ['1@0,0 2x1', '2@2,0 2x1']],
  ])('%s', (_what, tiles, expected) => {
    expect(drawn(tilesWithinGrid(tiles, 4, 5))).toEqual(expected);
  });
});
