import type { CSSProperties, ReactNode } from 'react';
import type { FlexibleGridTile } from '../services/flexible_grid_tile';

export interface FlexibleGridProps {
  columnCount: number;
  rowCount: number;
  /** Laid out and painted in list order; no two share an origin cell. */
  tiles: readonly FlexibleGridTile[];
}

const gridStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

function percent(part: number, whole: number): string {
  return `${(part * 100) / whole}%`;
}

// The box of one tile's rectangle. Positions are fractions of the grid, so the browser places every child
// without anything being measured, and a new tile list moves nothing whose origin stays. Its one-track grid
// lets the child take its own size (a child that must fill its rectangle sets 100%) and keeps it at the
// top-left corner, neither stretched nor centred. Without a child the box stays empty.
function rectangleStyle(tile: FlexibleGridTile, columnCount: number, rowCount: number): CSSProperties {
  return {
    position: 'absolute',
    left: percent(tile.column, columnCount),
    top: percent(tile.row, rowCount),
    width: percent(tile.columnSpan, columnCount),
    height: percent(tile.rowSpan, rowCount),
    display: 'grid',
    gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
    justifyItems: 'start',
    alignItems: 'start',
  };
}

/** Divides the box it is given into equal cells and puts each tile's child at its rectangle's top-left corner. */
export function FlexibleGrid({ columnCount, rowCount, tiles }: FlexibleGridProps): ReactNode {
  return (
    <div style={gridStyle} data-testid="flexible-grid">
      {tiles.map((tile) => (
        // Keyed by the origin cell: a child keeps its state for as long as its origin stays.
        <div key={`${tile.column},${tile.row}`} style={rectangleStyle(tile, columnCount, rowCount)}>
          {tile.child}
        </div>
      ))}
    </div>
  );
}

export { canAdd } from '../services/can_add';
export { FlexibleGridTile } from '../services/flexible_grid_tile';
