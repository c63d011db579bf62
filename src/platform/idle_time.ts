// Time the page has to spare, for work nobody waits for yet.

/**
 * Calls `task` once the page has been idle for a moment after `delayMs`, at the latest `delayMs` +
 * `timeoutMs` from now; returns its cancellation.
 */
export function whenIdle(task: () => void, delayMs: number, timeoutMs = 2000): () => void {
  let idleId: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idleId = requestIdleCallback(task, { timeout: timeoutMs });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idleId !== null) cancelIdleCallback(idleId);
  };
}
