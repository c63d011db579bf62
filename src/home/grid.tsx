import { type ReactNode, useEffect, useMemo } from 'react';
import { useDragController } from '../drag/drag_context';
import type { Location } from '../records/location';
import { FlexibleGridTile, tileCovers } from '../services/flexible_grid_tile';
import { FlexibleGrid } from './flexible_grid';
import { cellCoordinates } from './grid_cell_coordinates';
import { GridElement } from './grid_element';

export interface GridProps {
  location: Location;
  /** The home page number; null for the docks. */
  page: number | null;
  columnCount: number;
  rowCount: number;
  /** The stored tiles of the surface, each with its `GridElement`. */
  tiles: readonly FlexibleGridTile[];
}

/** The empty cells of a surface: every cell no tile covers, column by column. */
export function emptyCells(
  location: Location,
  page: number | null,
  columnCount: number,
  rowCount: number,
  tiles: readonly FlexibleGridTile[],
): FlexibleGridTile[] {
  const cells: FlexibleGridTile[] = [];
  for (let column = 0; column < columnCount; column++) {
    for (let row = 0; row < rowCount; row++) {
      if (tiles.some((tile) => tileCovers(tile, column, row))) continue;
      const coordinates = cellCoordinates(location, page, column, row);
      cells.push(
        new FlexibleGridTile(
          column,
          row,
          1,
          1,
          <GridElement coordinates={coordinates} columnCount={columnCount} rowCount={rowCount} />,
        ),
      );
    }
  }
  return cells;
}

/** One surface of cells: the stored tiles at their cells, and an empty drop target in every other cell. */
export function Grid({ location, page, columnCount, rowCount, tiles }: GridProps): ReactNode {
  const drags = useDragController();
  // In reading order, row by row: the order the keyboard and screen readers go through the cells.
  const all = useMemo(
    () =>
      [...tiles, ...emptyCells(location, page, columnCount, rowCount, tiles)].sort(
        (a, b) => a.row - b.row || a.column - b.column,
      ),
    [location, page, columnCount, rowCount, tiles],
  );
  // Tiles written while something is held still over the surface (an undo, say) fill or free the cells
  // under it. Once its cells are drawn and their targets are in place, the drag is asked again what lies
  // there and whether it fits.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new list of cells
  useEffect(() => {
    drags.refresh();
  }, [drags, all]);
  return <FlexibleGrid columnCount={columnCount} rowCount={rowCount} tiles={all} />;
}
