// Escape pressed in the launcher's document. It is listened to on the document, on its way up to the window
// where Escape is the system back (as the toolkit's snackbar listens), so what closes on it can keep it from
// going back as well.

/** Calls `close` on each Escape nothing took before, which then goes no further; returns its removal. */
export function closeOnEscape(close: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
