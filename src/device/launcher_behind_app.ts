import { type FocusedControl, focusControlAgain, focusedControlIn } from '../platform/focus';
import { dispatchSystemBack } from '../platform/system_back';
import type { AppWindow } from './app_window';
import { isBackKey } from './system_back_sources';

const keyEvents = ['keydown', 'keypress', 'keyup'] as const;

/** The control that had the focus as an app came in front, and the part of the launcher it was in. */
interface LeftFocus {
  part: HTMLElement;
  control: FocusedControl;
}

/**
 * On a phone a started app's window covers the launcher's, which then gets no input and shows nothing
 * over the app. Here both share one page, so while an app is in front the launcher's parts (its tree and
 * the place its notices, menus and dialogs are drawn) are made inert, which keeps focus, pointers and
 * screen readers out, and its overlays are hidden; no key reaches its window, and the window is told it
 * lost the focus, as the launcher's window is on a phone. Closing the app gives the launcher back as it
 * was, with the focus on the control that had it.
 */
export function keepLauncherBehindApps(appWindow: AppWindow, parts: readonly HTMLElement[]): void {
  let left: LeftFocus | null = null;
  appWindow.onOpenChange((open) => {
    if (open) left = coverLauncher(parts);
    else uncoverLauncher(parts, left);
  });
}

function coverLauncher(parts: readonly HTMLElement[]): LeftFocus | null {
  const left = focusLeftIn(parts);
  for (const part of parts) {
    part.toggleAttribute('inert', true);
    part.classList.add('qd-behind-app');
  }
  for (const type of keyEvents) window.addEventListener(type, keepKeyFromLauncher, { capture: true });
  // What pauses with the window's focus (a notice's time to close) waits for the launcher to come back.
  window.dispatchEvent(new FocusEvent('blur'));
  return left;
}

function uncoverLauncher(parts: readonly HTMLElement[], left: LeftFocus | null): void {
  for (const type of keyEvents) window.removeEventListener(type, keepKeyFromLauncher, { capture: true });
  for (const part of parts) {
    part.toggleAttribute('inert', false);
    part.classList.remove('qd-behind-app');
  }
  window.dispatchEvent(new FocusEvent('focus'));
  if (left) focusControlAgain(left.part, left.control);
}

function focusLeftIn(parts: readonly HTMLElement[]): LeftFocus | null {
  for (const part of parts) {
    const control = focusedControlIn(part);
    if (control) return { part, control };
  }
  return null;
}

/**
 * Keys go to the app in front: none reaches the launcher's listeners on its window and document. The
 * keyboard's back button is the system's, and still goes back (to close the app).
 */
function keepKeyFromLauncher(event: KeyboardEvent): void {
  event.stopPropagation();
  if (isBackKey(event)) dispatchSystemBack();
}
