import { focusInPlace } from '../platform/focus';
import { addBackHandler } from '../platform/system_back';
import type { AppInfo } from './catalogue';

// A launched application: its icon and label on a plain window over the
// launcher, until the system back or the home action closes it.

export class AppWindow {
  private window: HTMLElement | null = null;
  private removeBackHandler: (() => void) | null = null;
  private readonly openListeners = new Set<(open: boolean) => void>();

  constructor(
    private readonly screen: HTMLElement,
    private readonly iconUrl: (app: AppInfo) => string,
  ) {}

  isOpen(): boolean {
    return this.window !== null;
  }

  open(app: AppInfo): void {
    this.close();
    const window = document.createElement('div');
    window.className = 'qd-app-window';
    window.setAttribute('role', 'dialog');
    window.setAttribute('aria-label', app.label);
    // It takes the focus, as the app in front has the keyboard and is what a screen reader reads.
    window.tabIndex = -1;
    window.dataset.packageName = app.packageName;
    const icon = document.createElement('img');
    icon.src = this.iconUrl(app);
    icon.alt = '';
    const label = document.createElement('div');
    label.textContent = app.label;
    const note = document.createElement('div');
    note.className = 'qd-app-window-note';
    note.textContent = 'Demo application';
    window.append(icon, label, note);
    this.screen.append(window);
    this.window = window;
    // The newest back handler wins, so back closes the app before the launcher sees it.
    this.removeBackHandler = addBackHandler(() => {
      this.close();
      return true;
    });
    // Told first, so that what is told can see where the focus was before the app takes it.
    for (const listener of this.openListeners) listener(true);
    focusInPlace(window);
  }

  close(): void {
    if (!this.window) return;
    this.window.remove();
    this.window = null;
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    for (const listener of this.openListeners) listener(false);
  }

  /** Told whenever a window opens or closes; returns the removal. */
  onOpenChange(listener: (open: boolean) => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }
}
