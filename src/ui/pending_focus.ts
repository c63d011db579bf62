import { atom, useStore } from 'jotai';
import { type RefObject, useCallback, useEffect, useReducer, useRef } from 'react';
import { type CellKey, sameCellKey } from '../drag/drag_controller';
import { type FocusedControl, focusWithin, holdsFocus } from '../platform/focus';
import { Location } from '../records/location';

/** A cell of a grid, by its column and row. */
export interface GridCell {
  readonly column: number;
  readonly row: number;
}

/** The two strips of cells beside the pages. */
export type DockLocation = typeof Location.dock | typeof Location.topDock;

/**
 * Where the focus goes once it is drawn: the item placed at a cell, the home page of this number or the
 * one shown, whichever that is by then (or an item on it near a cell), an item of a dock near a cell,
 * a control known by its name, the drawer once it is up, the button that brings it up, the home as it
 * shows (the drawer when it is up, else the page shown), the screen at a path (at the control that had
 * the focus when the screen was left, when it is one coming back), or the screen shown, where it puts the
 * focus when it opens.
 */
export type FocusRequest =
  | { kind: 'cell'; cell: CellKey }
  | { kind: 'page'; page: number; near?: GridCell }
  | { kind: 'shownPage'; near?: GridCell }
  | { kind: 'dock'; location: DockLocation; near: GridCell }
  | { kind: 'control'; name: string }
  | { kind: 'drawer' }
  | { kind: 'drawerOpener' }
  | { kind: 'home' }
  | { kind: 'screen'; path: string; control: FocusedControl | null }
  | { kind: 'shownScreen' };

/** Takes the focus into the element for the request; returns the request that is left, if any. */
export type TakeFocus = (element: HTMLElement, request: FocusRequest) => FocusRequest | null;

function focusFirstControl(element: HTMLElement): null {
  focusWithin(element);
  return null;
}

/**
 * Set by an action that moves or removes the focused item; the element it names takes the focus when it
 * is there (at once, or when a store change draws it) and clears the request.
 */
export const pendingFocusProvider = atom<FocusRequest | null>(null);
pendingFocusProvider.debugLabel = 'pendingFocusProvider';

/**
 * Takes the focus into `element` (at its first control, unless `take` says otherwise) when the pending
 * request is the one `matches` accepts. Only the element a request names is drawn again for it: every
 * placed item, page and screen waits for one, and a change of screen sets one.
 */
export function usePendingFocus(
  element: RefObject<HTMLElement | null>,
  matches: (request: FocusRequest) => boolean,
  take: TakeFocus = focusFirstControl,
): void {
  const store = useStore();
  const [, redraw] = useReducer(countUp, 0);
  const latestMatches = useRef(matches);
  latestMatches.current = matches;
  useEffect(
    () =>
      store.sub(pendingFocusProvider, () => {
        const request = store.get(pendingFocusProvider);
        if (request !== null && latestMatches.current(request)) redraw();
      }),
    [store],
  );
  // Once drawn: the element may come only with the render the request brings about (a store change).
  useEffect(() => {
    const request = store.get(pendingFocusProvider);
    if (request === null || element.current === null || !matches(request)) return;
    store.set(pendingFocusProvider, take(element.current, request));
  });
}

function countUp(count: number): number {
  return count + 1;
}

type JotaiStore = ReturnType<typeof useStore>;

/**
 * For a part of the home pages that goes away with the focus in it (an undo took its page or its tile):
 * the page shown takes the focus, at the item near `near` when there is one. Left to the browser, the
 * focus would fall to the document, and the next Tab start from its top.
 */
export function askShownPageForFocus(store: JotaiStore, near: GridCell | null): void {
  store.set(
    pendingFocusProvider,
    near ? { kind: 'shownPage', near: { column: near.column, row: near.row } } : { kind: 'shownPage' },
  );
}

/**
 * For an item that goes away with the focus in it: the surface it stood on takes the focus, at the item
 * near its cell (a dock that has none left hands it on to the page shown). A drawer's item has no cell
 * to be near, and is left alone.
 */
function askSurfaceForFocus(store: JotaiStore, at: CellKey): void {
  const near = { column: at.column, row: at.row };
  if (at.location === Location.home) askShownPageForFocus(store, near);
  else if (at.location === Location.dock || at.location === Location.topDock) {
    store.set(pendingFocusProvider, { kind: 'dock', location: at.location, near });
  }
}

/**
 * The ref of an item placed at `cell`: it hands the element on to `setNodeRef` (the item's drag), and
 * after a keyboard move of the item, or a cancelled one, the element there takes the focus back. An item
 * of a home page or a dock that goes away holding the focus hands it to its surface.
 */
export function useCellFocusRef(
  setNodeRef: (element: HTMLElement | null) => void,
  cell: CellKey,
): (element: HTMLElement | null) => void {
  const store = useStore();
  const element = useRef<HTMLElement | null>(null);
  // Read when the element goes, not a dependency: each new list of tiles brings new cell objects, and a
  // new callback would let go of the element and take it again at every write.
  const cellNow = useRef(cell);
  cellNow.current = cell;
  usePendingFocus(element, (request) => request.kind === 'cell' && sameCellKey(request.cell, cell));
  return useCallback(
    (node: HTMLElement | null) => {
      // Let go of before the element leaves the document, while the focus is still in it.
      const gone = element.current;
      if (node === null && gone !== null && holdsFocus(gone)) askSurfaceForFocus(store, cellNow.current);
      element.current = node;
      setNodeRef(node);
    },
    [setNodeRef, store],
  );
}
