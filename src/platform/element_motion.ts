import { startTimer } from './timer';

/**
 * Whether an animation or transition of the element's own is running, or is about to start: a style
 * change starts its transition a frame or two later, and the element meanwhile stays where it was.
 * Where the browser cannot tell (no animations interface), nothing is moving.
 */
export function isElementMoving(element: Element): boolean {
  if (typeof element.getAnimations !== 'function') return false;
  return element.getAnimations().some((animation) => animation.playState === 'running');
}

/**
 * Calls `callback` once `delayMs` has passed and the element is not moving (see `isElementMoving`),
 * looking again each `delayMs` while it is; returns its cancellation. For a step that waits for a
 * transition's end, whose event never comes when the transition never ran.
 */
export function afterMotionSettles(element: Element, delayMs: number, callback: () => void): () => void {
  let cancel: () => void;
  const look = (): void => {
    if (isElementMoving(element)) cancel = startTimer(look, delayMs);
    else callback();
  };
  cancel = startTimer(look, delayMs);
  return () => cancel();
}
