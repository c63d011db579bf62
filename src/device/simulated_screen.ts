/*
 * Answers size and safe area from one of two sources, chosen by a media query on every call, so a
 * window that crosses the limit switches source without a rebuild.
 */
import type { DeviceScreen, SafeAreaInsets, ScreenSize } from '../platform/screen';
import { frameScreen, phoneWindowQuery } from './device_frame';

/**
 * Computed lengths are text: "24px" gives 24, and an empty or non-numeric value gives 0.
 */
function px(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The screen the launcher sees: the frame's screen on a desktop, the window on
 * a phone, where the safe area comes from the browser's env() insets.
 */
export function simulatedScreen(frameScreenSize: () => ScreenSize): DeviceScreen {
  const phoneWindow = window.matchMedia(phoneWindowQuery);
  const probe = document.createElement('div');
  probe.className = 'qd-safe-area-probe';
  // The probe has to be in the document, or its computed padding would not resolve.
  document.body.append(probe);

  return {
    size: (): ScreenSize =>
      phoneWindow.matches ? { width: window.innerWidth, height: window.innerHeight } : frameScreenSize(),
    safeArea: (): SafeAreaInsets => {
      if (!phoneWindow.matches) {
        return { top: frameScreen.statusBarHeight, bottom: frameScreen.navBarHeight, left: 0, right: 0 };
      }
      const style = getComputedStyle(probe);
      return {
        top: px(style.paddingTop),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
        right: px(style.paddingRight),
      };
    },
    // Both events are needed: the query can change without a resize. When both fire, the listener
    // runs twice.
    subscribe: (listener) => {
      window.addEventListener('resize', listener);
      phoneWindow.addEventListener('change', listener);
      return () => {
        window.removeEventListener('resize', listener);
        phoneWindow.removeEventListener('change', listener);
      };
    },
  };
}
