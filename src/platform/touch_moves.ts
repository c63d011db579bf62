// Touch moves that the page handles itself, kept from the browser's own panning.

/**
 * Cancels each touch move over `element` while `held()` is true, so the browser neither pans nor flings for
 * it; returns the removal. Only a listener that is not passive may cancel, and React's touch listeners are.
 */
export function holdTouchMoves(element: Element, held: () => boolean): () => void {
  const listener = (event: Event): void => {
    if (event.cancelable && held()) event.preventDefault();
  };
  element.addEventListener('touchmove', listener, { passive: false });
  return () => element.removeEventListener('touchmove', listener);
}
