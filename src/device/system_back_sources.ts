import { dispatchSystemBack } from '../platform/system_back';
import type { AppWindow } from './app_window';

/** The Escape key is the keyboard's back button. */
export function listenForEscapeBack(): void {
  window.addEventListener('keydown', (event) => {
    // A dialog that handled Escape itself stops it before it gets here.
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    dispatchSystemBack();
  });
}

const sentinelKey = 'quillimarAppWindow';

/**
 * The browser's back button while a launched app is open. The launcher's
 * router owns the history otherwise, so only then is a sentinel entry pushed:
 * going back past it is the system back that closes the app.
 */
export function listenForBrowserBack(appWindow: AppWindow): void {
  let sentinelPushed = false;
  appWindow.onOpenChange((open) => {
    if (open && !sentinelPushed) {
      window.history.pushState({ ...window.history.state, [sentinelKey]: true }, '');
      sentinelPushed = true;
    } else if (!open && sentinelPushed) {
      // Closed by the frame, Escape or home: take the sentinel off again.
      sentinelPushed = false;
      window.history.back();
    }
  });
  window.addEventListener('popstate', () => {
    if (!sentinelPushed) return;
    sentinelPushed = false;
    dispatchSystemBack();
  });
}
