// Tells when an element's laid-out size changes.

/** Runs `listener` after every size change of `element`; returns its removal. */
export function observeElementSize(element: Element, listener: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(listener);
  observer.observe(element);
  return () => observer.disconnect();
}
