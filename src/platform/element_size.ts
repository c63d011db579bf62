// Tells when an element's laid-out size changes.

/**
 * Runs `listener` after every size change of `element`, the first time once it is laid out;
 * returns its removal. Where sizes cannot be observed it runs `listener` once, at once.
 */
export function observeElementSize(element: Element, listener: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    listener();
    return () => {};
  }
  const observer = new ResizeObserver(listener);
  observer.observe(element);
  return () => observer.disconnect();
}
