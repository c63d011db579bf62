/*
 * Turns a zero-based cell into a phrase from the given texts, chosen by its location.
 */
import type { CellKey } from '../drag/drag_controller';
import type { MoveTexts } from '../l10n/move_texts';
import { Location } from '../records/location';

export interface SurfaceSizes {
  leftPages: number;
  dockColumns: number;
  topDockColumns: number;
}

/** Where a cell is, in words: "column 2, row 3, page 1", "dock, position 4", all counted from 1. */
export function describeCell(texts: MoveTexts, cell: CellKey, sizes: SurfaceSizes): string {
  // Counted row by row: with 4 columns, row 1, column 2 is position 7.
  if (cell.location === Location.dock) return texts.dockPosition(cell.row * sizes.dockColumns + cell.column + 1);
  if (cell.location === Location.topDock) {
    return texts.topDockPosition(cell.row * sizes.topDockColumns + cell.column + 1);
  }
  // With 2 left pages, page -2 reads as page 1, and page 0 or no page as 3.
  return texts.homeCell(cell.column + 1, cell.row + 1, sizes.leftPages + (cell.page ?? 0) + 1);
}
