// A placed item's element on a home page or a dock carries the cell it stands at (data-item-column and
// data-item-row): the focus finds its way between the surface's items through them.

import { canTakeFocusWithin, focusWithinFirstOf } from '../platform/focus';
import type { GridCell } from '../ui/pending_focus';
import { arrowTarget, focusCandidates, type PageArrow, type PlacedCell } from './home_page_keys';

/** The cell an element of the surface stands at, when it is a placed item or inside one's own control. */
export function itemCellOf(target: EventTarget, surface: HTMLElement): GridCell | null {
  if (!(target instanceof Element) || target === surface) return null;
  const item = target.closest<HTMLElement>('[data-item-column]');
  if (!item) return null;
  return { column: Number(item.dataset.itemColumn), row: Number(item.dataset.itemRow) };
}

/** Picks out the element of the item standing at `cell`. */
export function itemSelector(cell: GridCell): string {
  return `[data-item-column="${cell.column}"][data-item-row="${cell.row}"]`;
}

/**
 * Whether the stored tile at `cell` is drawn as an item that can take the focus now. Some are not: a tile
 * without data shows an empty cell and a widget without an id its error card, neither of them an item. A
 * shortcut whose launch action is not known (yet, or at all) is one: it can still be moved or removed.
 */
function itemTakesFocus(surface: HTMLElement, cell: GridCell): boolean {
  const item = surface.querySelector<HTMLElement>(itemSelector(cell));
  return item !== null && canTakeFocusWithin(item);
}

// A live widget's own controls keep their keys; the widget's tile itself takes its surface's.
export function isInsideWidget(target: EventTarget): boolean {
  return target instanceof Element && target.closest('[data-widget-content]') !== null;
}

/**
 * The tile of `surface` (drawing `tiles`) that `arrow` takes the focus to from `target`, the element
 * the key was pressed on (see `arrowTarget`); tiles drawn with nothing to focus are passed over.
 */
export function itemAfterArrow<T extends PlacedCell>(
  surface: HTMLElement,
  target: EventTarget,
  tiles: readonly T[],
  arrow: PageArrow,
): T | null {
  const cell = itemCellOf(target, surface);
  const from = cell && (tiles.find((tile) => tile.column === cell.column && tile.row === cell.row) ?? null);
  return arrowTarget(tiles, from, arrow, (tile) => itemTakesFocus(surface, tile));
}

/**
 * Moves the focus to the item of `surface` (a page or a dock, drawing `tiles`) that covers `near`, else
 * to its first item that takes it; tells whether one did.
 */
export function focusItemNear(surface: HTMLElement, tiles: readonly PlacedCell[], near: GridCell): boolean {
  return focusWithinFirstOf(surface, focusCandidates(tiles, near).map(itemSelector));
}
