// Work that must not compete with the start or the first gestures after it: it waits this long after
// the load event, then for an idle moment (at most `idleTimeoutMs` more).
const startDelayMs = 3000;
const idleTimeoutMs = 3000;

/** Runs `run` once the start is over: after the load event, a pause and an idle moment. */
export function afterTheStart(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: idleTimeoutMs });
    else run();
  };
  const later = () => setTimeout(idle, startDelayMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
