import { createContext, useContext, useEffect, useState } from 'react';
import { isInsideNativeView } from '../platform/native_views';
import { useDragController } from './drag_context';
import { GestureArbiter } from './gesture_arbiter';

/** The arbiter of the screen around; the home provides one for all its gestures. */
export const GestureArbiterContext = createContext<GestureArbiter | null>(null);

/** A new arbiter that learns of item drags from the drag root. */
export function useNewGestureArbiter(): GestureArbiter {
  const [arbiter] = useState(() => new GestureArbiter());
  useTellItemDrags(arbiter, true);
  return arbiter;
}

/** The arbiter of the screen around, or one of this component's own where there is none. */
export function useGestureArbiter(): GestureArbiter {
  const shared = useContext(GestureArbiterContext);
  const [own] = useState(() => new GestureArbiter());
  useTellItemDrags(own, shared === null);
  return shared ?? own;
}

function useTellItemDrags(arbiter: GestureArbiter, active: boolean): void {
  const controller = useDragController();
  useEffect(() => {
    if (!active) return;
    // Told as the drag starts, not at the next render, so no gesture claims the press in between.
    return controller.subscribeDragging(() =>
      arbiter.dispatch({ type: controller.isDragging() ? 'itemDragStarted' : 'itemDragEnded' }),
    );
  }, [controller, arbiter, active]);
}

/** Tells the arbiter a press began on `target`. */
export function reportPress(arbiter: GestureArbiter, target: EventTarget | null): void {
  arbiter.dispatch({ type: 'press', onLiveWidget: isInsideNativeView(target) });
}

/**
 * Tells the arbiter a pointer let go. A touch pointer cancelled by the browser's own panning is no end:
 * its touch events go on, and whoever follows those reports the end.
 */
export function reportPointerEnd(arbiter: GestureArbiter, event: { type: string; pointerType: string }): void {
  if (event.type === 'pointerup') arbiter.dispatch({ type: 'release' });
  else if (event.pointerType !== 'touch') arbiter.dispatch({ type: 'cancel' });
}

/** Tells the arbiter a touch ended or was cancelled. */
export function reportTouchEnd(arbiter: GestureArbiter, event: { type: string }): void {
  arbiter.dispatch({ type: event.type === 'touchcancel' ? 'cancel' : 'release' });
}
