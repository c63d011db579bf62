import { focusControlAtEnd } from './focus';

/**
 * Until the returned removal is called, the keyboard focus that lands anywhere in `kept` goes on into
 * `into`: to its last control when it came there by Shift+Tab, else to its first, as though `kept` were
 * not in the document. Unlike making `kept` inert, this changes nothing of it, so nothing is restyled for
 * it. With no control in `into` to take it, the focus leaves `kept`.
 */
export function sendFocusOnFrom(kept: HTMLElement, into: HTMLElement): () => void {
  // The way is the key's, not where the focus came from: past the document's end, Tab may come round to
  // its start (where there are no browser controls to go to, as in a web view), which looks like going back.
  let goingBack = false;
  const onKeyDown = (event: KeyboardEvent): void => {
    goingBack = event.key === 'Tab' && event.shiftKey;
  };
  const onFocusIn = (event: FocusEvent): void => {
    if (!(event.target instanceof HTMLElement)) return;
    if (!focusControlAtEnd(into, goingBack ? 'last' : 'first')) event.target.blur();
  };
  const page = kept.ownerDocument;
  // Caught on the way down, before any handler can stop it.
  page.addEventListener('keydown', onKeyDown, true);
  kept.addEventListener('focusin', onFocusIn);
  return () => {
    page.removeEventListener('keydown', onKeyDown, true);
    kept.removeEventListener('focusin', onFocusIn);
  };
}
