// Where the tiles of a layout file may go: each inside its surface's grid (a home page that exists, the
// dock, the top dock) and over no tile placed before it, by the occupancy rule every drop obeys.
import type { LayoutSettingsFields } from '../records/layout_settings';
import { canAdd } from './can_add';
import { FlexibleGridTile } from './flexible_grid_tile';

export type PlacementResult = 'placed' | 'outOfBounds' | 'overlaps';

export interface PlacedTile {
  readonly location: 'home' | 'dock' | 'topDock';
  readonly page?: number;
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export class SurfacePlacements {
  private readonly surfaces = new Map<string, FlexibleGridTile[]>();

  constructor(
    private readonly settings: LayoutSettingsFields,
    private readonly pages: { readonly leftPages: number; readonly rightPages: number },
  ) {}

  /** Places the tile when it fits; otherwise says why not and places nothing. */
  place(tile: PlacedTile): PlacementResult {
    const grid = this.gridOf(tile);
    if (grid === null) return 'outOfBounds';
    // The occupancy rule checks only the right and bottom edges; a file can also go past the others.
    if (tile.column < 0 || tile.row < 0) return 'outOfBounds';
    const { column, row, columnSpan, rowSpan } = tile;
    if (!canAdd([], grid.columns, grid.rows, column, row, columnSpan, rowSpan)) return 'outOfBounds';
    const key = `${tile.location}:${tile.page ?? ''}`;
    const placed = this.surfaces.get(key) ?? [];
    if (!canAdd(placed, grid.columns, grid.rows, column, row, columnSpan, rowSpan)) return 'overlaps';
    placed.push(new FlexibleGridTile(column, row, columnSpan, rowSpan));
    this.surfaces.set(key, placed);
    return 'placed';
  }

  /**
   * The tile as its grid draws it (see tilesWithinGrid): its spans cut at the grid's edges; null when
   * its top-left cell is off the grid or its page does not exist.
   */
  drawn<T extends PlacedTile>(tile: T): T | null {
    const grid = this.gridOf(tile);
    const { column, row } = tile;
    if (grid === null || column < 0 || row < 0 || column >= grid.columns || row >= grid.rows) return null;
    return {
      ...tile,
      columnSpan: Math.min(tile.columnSpan, grid.columns - column),
      rowSpan: Math.min(tile.rowSpan, grid.rows - row),
    };
  }

  /** The grid the tile is on; null for a home page that does not exist. */
  private gridOf(tile: PlacedTile): { columns: number; rows: number } | null {
    const { appGridColumns, appGridRows, dockColumns, additionalDockRow } = this.settings;
    if (tile.location === 'dock') return { columns: dockColumns, rows: additionalDockRow ? 2 : 1 };
    if (tile.location === 'topDock') return { columns: dockColumns, rows: 1 };
    const page = tile.page;
    if (page === undefined || page < -this.pages.leftPages || page > this.pages.rightPages) return null;
    return { columns: appGridColumns, rows: appGridRows };
  }
}
