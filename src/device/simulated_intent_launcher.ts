import type { AndroidIntent, IntentLauncher } from '../platform/intent_launcher';
import type { AppWindow } from './app_window';
import type { InstalledApps } from './installed_apps';

const mainAction = 'android.intent.action.MAIN';
const launcherCategory = 'android.intent.category.LAUNCHER';

/** Starts installed demo apps; an intent that names no launcher activity of one starts nothing, as on a phone. */
export function simulatedIntentLauncher(installed: InstalledApps, appWindow: AppWindow): IntentLauncher {
  return {
    launch: (intent: AndroidIntent) => {
      if (intent.action !== mainAction || intent.category !== launcherCategory) return;
      const app = installed.list().find((candidate) => candidate.packageName === intent.packageName);
      if (!app || app.launchComponent !== intent.componentName) return;
      appWindow.open(app);
    },
  };
}
