// Where the arrow keys take an item lifted from the keyboard: over the cells that take drops, as a pointer
// would reach them. Cells under a placed widget take none, so a step passes over them.
import type { CellKey } from '../drag/drag_controller';
import { Location } from '../records/location';

export type MoveDirection = 'left' | 'right' | 'up' | 'down';

const directionOfKey: Readonly<Record<string, MoveDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

export function moveDirectionOf(key: string): MoveDirection | null {
  return directionOfKey[key] ?? null;
}

interface Surface {
  location: number;
  page: number | null;
}

function onSurface(cell: CellKey, surface: Surface): boolean {
  return cell.location === surface.location && cell.page === surface.page;
}

function cheapest(cells: readonly CellKey[], cost: (cell: CellKey) => number): CellKey | null {
  let best: CellKey | null = null;
  let bestCost = Number.POSITIVE_INFINITY;
  for (const cell of cells) {
    const value = cost(cell);
    if (value < bestCost) {
      best = cell;
      bestCost = value;
    }
  }
  return best;
}

// Weighs the main distance above any distance along the other axis.
const major = 1000;

/**
 * The cell one step from `at`: the nearest cell that way on the same surface; past a page's side edge the
 * neighbouring page (`pages` in their order), past its top or bottom the top dock or the dock; past the
 * docks, the home page shown (`currentPage`). Null where there is nothing further.
 */
export function nextCell(
  cells: readonly CellKey[],
  at: CellKey,
  direction: MoveDirection,
  pages: readonly number[],
  currentPage: number,
): CellKey | null {
  const own = cells.filter((cell) => onSurface(cell, at));
  if (direction === 'left' || direction === 'right') {
    const sign = direction === 'right' ? 1 : -1;
    const ahead = own.filter((cell) => cell.row === at.row && (cell.column - at.column) * sign > 0);
    if (ahead.length > 0) return cheapest(ahead, (cell) => Math.abs(cell.column - at.column));
    if (at.location !== Location.home || at.page === null) return null;
    const page = pages[pages.indexOf(at.page) + sign];
    if (page === undefined) return null;
    // Entered from its edge: the nearest row, at the column nearest that edge.
    const there = cells.filter((cell) => onSurface(cell, { location: Location.home, page }));
    return cheapest(there, (cell) => Math.abs(cell.row - at.row) * major + cell.column * sign);
  }
  const sign = direction === 'down' ? 1 : -1;
  const ahead = own.filter((cell) => cell.column === at.column && (cell.row - at.row) * sign > 0);
  if (ahead.length > 0) return cheapest(ahead, (cell) => Math.abs(cell.row - at.row));
  const homePage = at.location === Location.home ? at.page : currentPage;
  const surfaces: Surface[] = [
    { location: Location.topDock, page: null },
    { location: Location.home, page: homePage },
    { location: Location.dock, page: null },
  ];
  for (let index = surfaces.findIndex((surface) => onSurface(at, surface)) + sign; ; index += sign) {
    const surface = surfaces[index];
    if (surface === undefined) return null;
    const there = cells.filter((cell) => onSurface(cell, surface));
    // Entered from its top or bottom edge: the nearest column, at the row nearest that edge.
    if (there.length > 0) return cheapest(there, (cell) => Math.abs(cell.column - at.column) * major + cell.row * sign);
  }
}
