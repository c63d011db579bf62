import type { Tile } from '../records/tile';
import { canAdd } from './can_add';
import { FlexibleGridTile } from './flexible_grid_tile';

/**
 * The stored tiles a grid can draw: each inside the grid, its spans cut at the grid's edges, and none
 * over another. Stored data can break all three (a smaller grid written by a broken build, two tiles
 * at one cell); the first tile in id order keeps a disputed cell, the others are left undrawn, still
 * stored.
 */
export function tilesWithinGrid(tiles: readonly Tile[], columnCount: number, rowCount: number): Tile[] {
  const kept: Tile[] = [];
  const rectangles: FlexibleGridTile[] = [];
  for (const tile of tiles) {
    const { column, row } = tile.coordinates;
    if (column < 0 || row < 0 || column >= columnCount || row >= rowCount) continue;
    const columnSpan = Math.min(tile.columnSpan, columnCount - column);
    const rowSpan = Math.min(tile.rowSpan, rowCount - row);
    if (!canAdd(rectangles, columnCount, rowCount, column, row, columnSpan, rowSpan)) continue;
    tile.columnSpan = columnSpan;
    tile.rowSpan = rowSpan;
    kept.push(tile);
    rectangles.push(new FlexibleGridTile(column, row, columnSpan, rowSpan));
  }
  return kept;
}
