// The display's frame clock, so animations step once per painted frame.

/** Calls `callback` before the next frame with the frame's time in milliseconds; returns its cancellation. */
export function requestFrame(callback: (timeMs: number) => void): () => void {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
}

/** Calls `callback` once the next frame has been painted: work that must not hold up a frame. */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
