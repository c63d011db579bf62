import type { ReactNode } from 'react';

/** One child of a cell grid: its origin (top-left) cell, the cells it covers and what it shows. */
export class FlexibleGridTile {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** Absent: an empty box of no size takes the tile's place. */
  readonly child: ReactNode | null;

  constructor(column: number, row: number, columnSpan: number, rowSpan: number, child: ReactNode | null = null) {
    this.column = column;
    this.row = row;
    this.columnSpan = columnSpan;
    this.rowSpan = rowSpan;
    this.child = child;
  }
}

/** Half-open on both axes, so a tile with a zero span covers nothing. */
export function tileCovers(tile: FlexibleGridTile, column: number, row: number): boolean {
  return (
    tile.column <= column && column < tile.column + tile.columnSpan && tile.row <= row && row < tile.row + tile.rowSpan
  );
}
