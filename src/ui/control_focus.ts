import { useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { holdsFocus } from '../platform/focus';
import { type FocusRequest, pendingFocusProvider, usePendingFocus } from './pending_focus';

/** How a control takes the focus and hands it on. */
export interface ControlFocus {
  /** The name a request gives the control to hand it the focus. */
  name: string;
  /**
   * Where the focus goes when the control is taken away or disabled while it holds it; by default to the
   * control of the same name (the one drawn in its place). Asked when it goes.
   */
  handTo?: () => FocusRequest;
  /** Whether the control is disabled now. */
  disabled?: boolean;
}

/**
 * The ref of a control that takes the focus when a request names it, and hands it on when it is taken
 * away (its screen draws another in its place) or disabled (its own action left it nothing to do) while
 * it holds it. Left to the browser, the focus would fall to the document: the next Tab would start from
 * its top, and a change of screen would find no focus on the screen left to hand on.
 */
export function useControlFocusRef({
  name,
  handTo,
  disabled = false,
}: ControlFocus): (element: HTMLElement | null) => void {
  const store = useStore();
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef({ name, handTo });
  latest.current = { name, handTo };
  usePendingFocus(element, (request) => request.kind === 'control' && request.name === name);
  const handOn = useCallback(() => {
    // A change of screen takes the screen left away with its controls, and hands the focus on itself.
    if (store.get(pendingFocusProvider)?.kind === 'screen') return;
    const now = latest.current;
    store.set(pendingFocusProvider, now.handTo ? now.handTo() : { kind: 'control', name: now.name });
  }, [store]);
  // In the commit that disables it: the browser moves the focus off a disabled control only at its next
  // rendering step (checked with Chromium), so the control still has it here.
  useLayoutEffect(() => {
    const control = element.current;
    if (disabled && control && holdsFocus(control)) handOn();
  }, [disabled, handOn]);
  return useCallback(
    (node: HTMLElement | null) => {
      // Let go of before the element leaves the document, while the focus is still in it.
      const gone = element.current;
      if (node === null && gone !== null && holdsFocus(gone)) handOn();
      element.current = node;
    },
    [handOn],
  );
}
