import { dispatchSystemBack } from '../platform/system_back';

/** Whether the key is the keyboard's back button: Escape, pressed rather than held. */
export function isBackKey(event: KeyboardEvent): boolean {
  return event.type === 'keydown' && event.key === 'Escape' && !event.repeat;
}

/** The Escape key is the keyboard's back button. */
export function listenForEscapeBack(): void {
  window.addEventListener('keydown', (event) => {
    // A dialog that handled Escape itself stops it before it gets here.
    if (!isBackKey(event) || event.defaultPrevented) return;
    dispatchSystemBack();
  });
}

const sentinelKey = 'quillimarBack';

/**
 * The browser's back button is the phone's back button. The launcher keeps its
 * own back stack, so the browser's history holds one spare entry: going back
 * past it arrives here as the system back, and the entry is put back at once.
 */
export function listenForBrowserBack(): void {
  window.history.pushState({ [sentinelKey]: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ [sentinelKey]: true }, '');
    dispatchSystemBack();
  });
}
