import type { ScreenSize } from '../platform/screen';
import type { AppInfo } from './catalogue';
import { buildDemoPanel } from './demo_panel';
import { deviceWallpaper } from './device_wallpaper';
import type { InstalledApps } from './installed_apps';
import { buildNavBar } from './nav_bar';
import { buildStatusBar } from './status_bar';

/**
 * The phone the desktop frame shows, in CSS pixels. Its height gives way to a
 * shorter window down to minHeight, so the frame is drawn at its true size and
 * pointer and layout coordinates agree; only below that is it zoomed.
 */
export const frameScreen = {
  width: 412,
  height: 915,
  minHeight: 720,
  statusBarHeight: 24,
  navBarHeight: 48,
} as const;

/** Matches the windows in which the launcher fills the window instead of sitting in the frame. */
export const phoneWindowQuery = '(max-width: 599px), (pointer: coarse)';

const bezel = 12;
const margin = 16;

export interface DeviceFrame {
  root: HTMLElement;
  /** The frame's screen size, for the current window. */
  screenSize(): ScreenSize;
  /** The device's screen, where the launcher and launched apps are shown. */
  screen: HTMLElement;
  /** Where the launcher's React root is mounted. */
  appRoot: HTMLElement;
  overlayRoot: HTMLElement;
}

function frameScreenSize(): ScreenSize {
  const room = window.innerHeight - 2 * margin - 2 * bezel;
  return { width: frameScreen.width, height: Math.min(frameScreen.height, Math.max(frameScreen.minHeight, room)) };
}

/** Fits the whole frame into the window's height; never larger than life. */
function fitFrame(root: HTMLElement): void {
  const { height } = frameScreenSize();
  const scale = Math.min(1, (window.innerHeight - 2 * margin) / (height + 2 * bezel));
  root.style.setProperty('--qd-screen-height', `${height}px`);
  root.style.setProperty('--qd-scale', String(Math.max(0.3, scale)));
}

export function buildDeviceFrame(
  installed: InstalledApps,
  iconUrl: (app: AppInfo) => string,
  navActions: { back(): void; home(): void },
): DeviceFrame {
  const root = document.createElement('div');
  root.className = 'qd-desktop';
  root.style.setProperty('--qd-screen-width', `${frameScreen.width}px`);
  root.style.setProperty('--qd-wallpaper', deviceWallpaper);
  root.style.setProperty('--qd-status-height', `${frameScreen.statusBarHeight}px`);
  root.style.setProperty('--qd-nav-height', `${frameScreen.navBarHeight}px`);
  const device = document.createElement('div');
  device.className = 'qd-device';
  const screen = document.createElement('div');
  screen.className = 'qd-screen';
  screen.dataset.testid = 'device-screen';
  // The page's own root, if it has one, so whatever looks for it still finds it.
  const appRoot = document.getElementById('root') ?? document.createElement('div');
  appRoot.id = 'root';
  appRoot.classList.add('qd-app-root');
  // Dialogs are drawn here, so their backdrop covers the phone's screen and nothing around it.
  const overlayRoot = document.createElement('div');
  overlayRoot.className = 'qd-overlay-root';
  overlayRoot.dataset.testid = 'device-overlays';
  screen.append(appRoot, buildStatusBar(), buildNavBar(navActions), overlayRoot);
  device.append(screen);
  root.append(device, buildDemoPanel(installed, iconUrl));
  fitFrame(root);
  window.addEventListener('resize', () => fitFrame(root));
  return { root, screenSize: frameScreenSize, screen, appRoot, overlayRoot };
}
