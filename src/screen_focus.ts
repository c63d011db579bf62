import { useSetAtom } from 'jotai';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import {
  type FocusedControl,
  focusControlAgain,
  focusedControlIn,
  focusedElement,
  focusWithin,
} from './platform/focus';
import { latestPressWasPointer, watchPressKind } from './platform/press_kind';
import { type ScreenChange, useScreenChange } from './screen_router';
import { type FocusRequest, pendingFocusProvider, usePendingFocus } from './ui/pending_focus';

/**
 * Hands the focus on from screen to screen. When the screen that has it is left (a push, a back, or one
 * put in its place), the screen shown next takes it: a new one at its first control, one come back to at
 * the control that had it when it was left (on the home, else what shows of it). A focus on the document's
 * body (the focused control gone, say) is the screen's too when a key or a screen reader changed the
 * screen: left there, they would start the new screen from the top of the document. A touch that changes
 * the screen from the body moves no focus, so it shows no focus ring. A focus outside the screen left
 * (a notice, the device's own buttons) stays where it is, so a tap on them moves nothing. Asked for
 * the screen shown (by a notice gone with the focus, with nowhere left to give it back), that screen takes
 * it as it does when it opens. What shows of the home is the drawer when it is up, else the page shown.
 */
export function useFocusAcrossScreens(
  homeLayer: RefObject<HTMLElement | null>,
  pushedLayer: RefObject<HTMLElement | null>,
): void {
  const { pathname } = useLocation();
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  // The control each entry of the back stack had the focus at when another screen was pushed over it.
  const left = useRef(new Map<string, FocusedControl>());
  useEffect(() => watchPressKind(), []);

  const onChange = useCallback(
    ({ action, from, to }: ScreenChange) => {
      const layer = from.pathname === '/' ? homeLayer.current : pushedLayer.current;
      const focused = layer ? focusedControlIn(layer) : null;
      if (focused === null && (focusedElement() !== null || latestPressWasPointer())) return;
      if (action === 'PUSH' && focused !== null) left.current.set(from.key, focused);
      const control = action === 'POP' ? (left.current.get(to.key) ?? null) : null;
      left.current.delete(to.key);
      setPendingFocus({ kind: 'screen', path: to.pathname, control });
    },
    [homeLayer, pushedLayer, setPendingFocus],
  );
  useScreenChange(onChange);

  const forShown = (request: FocusRequest) =>
    request.kind === 'shownScreen' || (request.kind === 'screen' && request.path === pathname);
  usePendingFocus(
    homeLayer,
    (request) => pathname === '/' && forShown(request),
    (element, request) => (gaveBack(element, request) ? null : { kind: 'home' }),
  );
  usePendingFocus(
    pushedLayer,
    (request) => pathname !== '/' && forShown(request),
    (element, request) => {
      if (!gaveBack(element, request)) focusWithin(element);
      return null;
    },
  );
}

/** Gives the focus back to the control a screen come back to had, when there is one and it takes it. */
function gaveBack(layer: HTMLElement, request: FocusRequest): boolean {
  return request.kind === 'screen' && request.control !== null && focusControlAgain(layer, request.control);
}
