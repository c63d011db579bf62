// Which item of a home page, or of a dock, an arrow key takes the focus to. Left and Right go through
// the items in reading order. Up and Down go to the nearest item above or below that shares a column
// with the one focused (so a widget spanning several columns is reached from any icon under it), and
// when none does, to the nearest one diagonally, a row counting for more than a column. Only items that
// can take the focus count: the others are passed over as if their cells were empty. A page swiped to
// while an item of the page before had the focus offers it to the item at the same cell first.

import type { GridCell } from '../ui/pending_focus';

/** Where an item of the page stands and the cells it covers. */
export interface PlacedCell {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export type PageArrow = 'left' | 'right' | 'up' | 'down';

export const pageArrows: Readonly<Record<string, PageArrow>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

function inReadingOrder<T extends PlacedCell>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.row - b.row || a.column - b.column);
}

/** Columns between two items side by side, 0 when they share one. */
function columnGap(a: PlacedCell, b: PlacedCell): number {
  return Math.max(0, a.column - (b.column + b.columnSpan - 1), b.column - (a.column + a.columnSpan - 1));
}

/** Rows from `from` to `to` in the direction of the key, or null when `to` is not wholly on that side. */
function rowGap(from: PlacedCell, to: PlacedCell, arrow: 'up' | 'down'): number | null {
  const gap = arrow === 'down' ? to.row - (from.row + from.rowSpan) : from.row - (to.row + to.rowSpan);
  return gap >= 0 ? gap : null;
}

type Score = readonly [number, number, number];

function isLower(a: Score, b: Score): boolean {
  const differing = a.findIndex((value, index) => value !== b[index]);
  return differing >= 0 && (a[differing] as number) < (b[differing] as number);
}

/** Items sharing a column first, then the nearest; ties go to the nearest first column, then reading order. */
function nearestVertically<T extends PlacedCell>(
  items: readonly T[],
  from: PlacedCell,
  arrow: 'up' | 'down',
): T | null {
  let best: { item: T; score: Score } | null = null;
  for (const item of inReadingOrder(items)) {
    const rows = rowGap(from, item, arrow);
    if (rows === null) continue;
    const columns = columnGap(from, item);
    const distance = columns === 0 ? rows : 13 * rows * rows + columns * columns;
    const score: Score = [columns === 0 ? 0 : 1, distance, Math.abs(item.column - from.column)];
    if (!best || isLower(score, best.score)) best = { item, score };
  }
  return best?.item ?? null;
}

function comesAfter(a: GridCell, b: GridCell): boolean {
  return a.row > b.row || (a.row === b.row && a.column > b.column);
}

/**
 * The item `arrow` goes to from the item at `from` (or from the page itself, when null: the first item
 * going right or down, the last going left or up), among those `takesFocus` accepts; null past the
 * first or last of them, or when there is none above or below.
 */
export function arrowTarget<T extends PlacedCell>(
  items: readonly T[],
  from: PlacedCell | null,
  arrow: PageArrow,
  takesFocus: (item: T) => boolean,
): T | null {
  const reachable = inReadingOrder(items.filter(takesFocus));
  const forward = arrow === 'right' || arrow === 'down';
  if (from === null) return (forward ? reachable[0] : reachable.at(-1)) ?? null;
  if (arrow === 'up' || arrow === 'down') return nearestVertically(reachable, from, arrow);
  const next = forward
    ? reachable.find((item) => comesAfter(item, from))
    : reachable.findLast((item) => comesAfter(from, item));
  return next ?? null;
}

function covers(item: PlacedCell, cell: GridCell): boolean {
  const { column, row } = cell;
  return (
    item.column <= column && column < item.column + item.columnSpan && item.row <= row && row < item.row + item.rowSpan
  );
}

/**
 * The items that may take the focus on a page swiped to while the item at `near` on the page before had
 * it, best first: the one covering the same cell, then all of them in reading order (the first is where
 * Right from the page itself goes).
 */
export function focusCandidates<T extends PlacedCell>(items: readonly T[], near: GridCell): T[] {
  const same = items.find((item) => covers(item, near));
  const ordered = inReadingOrder(items);
  return same ? [same, ...ordered.filter((item) => item !== same)] : ordered;
}
