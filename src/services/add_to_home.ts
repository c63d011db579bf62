import type { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { LayoutWriters } from './layout_writers';
import type { TileManager } from './tile_manager';

/** The home's pages and grid, as the user sees them when they ask to add something. */
export interface HomeGrid {
  columnCount: number;
  rowCount: number;
  leftPages: number;
  rightPages: number;
  currentPage: number;
}

/** The current page first, then each page to its right, then round from the leftmost one. */
export function pagesInSearchOrder(grid: HomeGrid): number[] {
  const pages: number[] = [];
  // 0 − L, not −L: with no left pages that would be −0, a page number no tile has.
  for (let page = 0 - grid.leftPages; page <= grid.rightPages; page++) pages.push(page);
  const start = Math.max(0, pages.indexOf(grid.currentPage));
  return [...pages.slice(start), ...pages.slice(0, start)];
}

/** The first cell, row by row, at which the payload fits, searching the pages in order; null when none has room. */
export function firstFreeArea(
  manager: TileManager,
  grid: HomeGrid,
  payload: ElementData,
): GlobalElementCoordinates | null {
  for (const page of pagesInSearchOrder(grid)) {
    for (let row = 0; row < grid.rowCount; row++) {
      for (let column = 0; column < grid.columnCount; column++) {
        const cell = new GlobalElementCoordinates({ location: Location.home, page, column, row });
        if (manager.canAddElement(grid.columnCount, grid.rowCount, cell, payload)) return cell;
      }
    }
  }
  return null;
}

/**
 * Adds a payload from the drawer or the catalogue at the first free area of the home, in one write
 * transaction; the cell it was stored at, or null when no page has room. The area is found inside the
 * transaction, so an add asked before the one ahead of it has written sees the cell that one took.
 */
export async function addToHome(
  writers: Pick<LayoutWriters, 'tileManager'>,
  grid: HomeGrid,
  payload: ElementData,
): Promise<GlobalElementCoordinates | null> {
  const manager = writers.tileManager;
  const placement = await manager.placeAtChosenCell(payload, () => firstFreeArea(manager, grid, payload));
  return placement.stored;
}
