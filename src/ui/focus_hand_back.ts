// A notice is drawn apart from the screens and goes away on its own: its action pressed, its time up,
// Escape, a newer notice in its place. Gone with the focus in it, it would leave the focus on the
// document's body, and the next Tab would start from the top of the document, past the screen.
import { useStore } from 'jotai';
import { type FocusEvent, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { focusedElement, focusInPlace, holdsFocus, isInReach } from '../platform/focus';
import { pendingFocusProvider } from './pending_focus';

export interface FocusHandBack<E extends HTMLElement> {
  /** The element of the notice that takes the focus: its button. */
  readonly ref: RefObject<E | null>;
  /** Its focus handler: notes where the focus came into it from. */
  readonly onFocus: (event: FocusEvent<E>) => void;
  /** To be called as its action runs. */
  readonly pressed: () => void;
}

/**
 * Gives the focus back when the element goes away with it, or begins to (`leaving`, while its exit
 * plays). After its action, to where the focus was when the notice came: the action is about what was
 * done there (an undo, of the change made at that control). Closed otherwise, to where the focus came
 * into it from. When that place is gone or out of reach (behind the open drawer, say), to the other one,
 * and else to the screen shown.
 */
export function useFocusHandBack<E extends HTMLElement>(leaving: boolean): FocusHandBack<E> {
  const store = useStore();
  const element = useRef<E | null>(null);
  const atArrival = useRef<HTMLElement | null>(null);
  const cameFrom = useRef<HTMLElement | null>(null);
  const wasPressed = useRef(false);

  useLayoutEffect(() => {
    atArrival.current = focusedElement();
  }, []);

  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return undefined;
    const handBack = () => {
      if (!holdsFocus(node)) return;
      const places = wasPressed.current ? [atArrival.current, cameFrom.current] : [cameFrom.current, atArrival.current];
      if (places.some((place) => place !== null && isInReach(place) && focusInPlace(place))) return;
      store.set(pendingFocusProvider, { kind: 'shownScreen' });
    };
    if (leaving) handBack();
    // Run as the element is removed, while it is still in the document: the browser drops the focus
    // to the body only once it is gone.
    return handBack;
  }, [leaving, store]);

  const onFocus = useCallback((event: FocusEvent<E>) => {
    const from = event.relatedTarget;
    if (from instanceof HTMLElement && !event.currentTarget.contains(from)) cameFrom.current = from;
  }, []);
  const pressed = useCallback(() => {
    wasPressed.current = true;
  }, []);
  return { ref: element, onFocus, pressed };
}
