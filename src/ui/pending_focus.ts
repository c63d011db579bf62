import { atom, useAtom } from 'jotai';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { type CellKey, sameCellKey } from '../drag/drag_controller';
import { focusWithin } from '../platform/focus';

/**
 * Where the focus goes once it is drawn: the item placed at a cell, the home page of this number, the
 * drawer once it is up, or the button that brings it up.
 */
export type FocusRequest =
  | { kind: 'cell'; cell: CellKey }
  | { kind: 'page'; page: number }
  | { kind: 'drawer' }
  | { kind: 'drawerOpener' };

/**
 * Set by an action that moves or removes the focused item; the element it names takes the focus when it
 * is there (at once, or when a store change draws it) and clears the request.
 */
export const pendingFocusProvider = atom<FocusRequest | null>(null);
pendingFocusProvider.debugLabel = 'pendingFocusProvider';

/** Takes the focus into `element` when the pending request is the one `matches` accepts. */
export function usePendingFocus(
  element: RefObject<HTMLElement | null>,
  matches: (request: FocusRequest) => boolean,
): void {
  const [request, setRequest] = useAtom(pendingFocusProvider);
  useEffect(() => {
    if (request === null || element.current === null || !matches(request)) return;
    focusWithin(element.current);
    setRequest(null);
  });
}

/**
 * The ref of an item placed at `cell`: it hands the element on to `setNodeRef` (the item's drag), and
 * after a keyboard move of the item, or a cancelled one, the element there takes the focus back.
 */
export function useCellFocusRef(
  setNodeRef: (element: HTMLElement | null) => void,
  cell: CellKey,
): (element: HTMLElement | null) => void {
  const element = useRef<HTMLElement | null>(null);
  usePendingFocus(element, (request) => request.kind === 'cell' && sameCellKey(request.cell, cell));
  return useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      setNodeRef(node);
    },
    [setNodeRef],
  );
}
