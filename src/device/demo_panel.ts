/*
 * Builds a list with one row for each removable application: its icon, its label and a button that
 * installs or removes it. A click only changes the installed set. The button's text is redrawn by
 * the change callback, so it also follows changes made elsewhere.
 */
import type { AppInfo } from './catalogue';
import type { InstalledApps } from './installed_apps';

/** The panel beside the frame that installs and removes demo applications. */
export function buildDemoPanel(installed: InstalledApps, iconUrl: (app: AppInfo) => string): HTMLElement {
  const panel = document.createElement('aside');
  panel.className = 'qd-panel';
  panel.setAttribute('aria-label', 'Demo applications');
  const title = document.createElement('h2');
  title.textContent = 'Demo applications';
  // Rows are made once; a removed app keeps its row, so it can be installed again.
  const rows = installed.removable().map((app) => {
    const row = document.createElement('div');
    row.className = 'qd-panel-row';
    const icon = document.createElement('img');
    // The label beside the icon already names the app, so screen readers can skip the image.
    icon.alt = '';
    icon.loading = 'lazy';
    icon.src = iconUrl(app);
    const label = document.createElement('span');
    label.textContent = app.label;
    const toggle = document.createElement('button');
    toggle.type = 'button';
    const render = () => {
      const isInstalled = installed.isInstalled(app.packageName);
      toggle.textContent = isInstalled ? 'Remove' : 'Install';
      toggle.dataset.installed = String(isInstalled);
      toggle.setAttribute('aria-label', `${isInstalled ? 'Remove' : 'Install'} ${app.label}`);
    };
    toggle.addEventListener('click', () => {
      if (installed.isInstalled(app.packageName)) installed.remove(app.packageName);
      else installed.install(app.packageName);
    });
    installed.onChange(render);
    // Gives the button its first text, before any change has been reported.
    render();
    row.append(icon, label, toggle);
    return row;
  });
  panel.append(title, ...rows);
  return panel;
}
