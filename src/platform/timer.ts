// The platform's one-shot timers, behind a cancellation.

/** Calls `callback` once, `delayMs` milliseconds from now; returns its cancellation. */
export function startTimer(callback: () => void, delayMs: number): () => void {
  const id = setTimeout(callback, delayMs);
  return () => clearTimeout(id);
}
