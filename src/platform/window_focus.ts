// Whether the launcher's window has the focus. On a phone it loses it while an app's window is in front;
// the simulated device tells it the same (see the device's launcher behind apps).

/** Calls `listener` with false each time the window loses the focus, with true when it has it back; returns its removal. */
export function watchWindowFocus(listener: (focused: boolean) => void): () => void {
  const lost = () => listener(false);
  const back = () => listener(true);
  window.addEventListener('blur', lost);
  window.addEventListener('focus', back);
  return () => {
    window.removeEventListener('blur', lost);
    window.removeEventListener('focus', back);
  };
}
