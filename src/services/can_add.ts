import { type FlexibleGridTile, tileCovers } from './flexible_grid_tile';

/**
 * Whether the rectangle at (column, row) with the given spans lies inside the grid and no tile covers
 * any of its cells. Only the right and bottom edges are checked: callers ask about cells of the grid.
 */
export function canAdd(
  tiles: readonly FlexibleGridTile[],
  columnCount: number,
  rowCount: number,
  column: number,
  row: number,
  columnSpan: number,
  rowSpan: number,
): boolean {
  if (column + columnSpan > columnCount) return false;
  if (row + rowSpan > rowCount) return false;
  for (let c = column; c < column + columnSpan; c++) {
    for (let r = row; r < row + rowSpan; r++) {
      if (tiles.some((tile) => tileCovers(tile, c, r))) return false;
    }
  }
  return true;
}
