// Whether the launcher's window has the focus. On a phone it loses it while an app's window is in front;
// the simulated device tells it the same (see the device's launcher behind apps), by the window's blur and
// focus events alone: the document keeps its own focus there, so the last of those events is the word.

let blurred = false;
// From the module's load, which is with the start: a notice shown later must know of a blur before it.
window.addEventListener('blur', () => {
  blurred = true;
});
window.addEventListener('focus', () => {
  blurred = false;
});

/** Whether the window has the focus now: shown, and not blurred since it last had it. */
export function windowHasFocus(): boolean {
  return !blurred && document.visibilityState !== 'hidden';
}

/**
 * Calls `listener` with false each time the window loses the focus (blurred or hidden), with true when it
 * has it back; returns its removal.
 */
export function watchWindowFocus(listener: (focused: boolean) => void): () => void {
  const changed = () => listener(windowHasFocus());
  window.addEventListener('blur', changed);
  window.addEventListener('focus', changed);
  document.addEventListener('visibilitychange', changed);
  return () => {
    window.removeEventListener('blur', changed);
    window.removeEventListener('focus', changed);
    document.removeEventListener('visibilitychange', changed);
  };
}
