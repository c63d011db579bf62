/**
 * Whether an animation or transition of the element's own is running, or is about to start: a style
 * change starts its transition a frame or two later, and the element meanwhile stays where it was.
 * Where the browser cannot tell (no animations interface), nothing is moving.
 */
export function isElementMoving(element: Element): boolean {
  if (typeof element.getAnimations !== 'function') return false;
  return element.getAnimations().some((animation) => animation.playState === 'running');
}
