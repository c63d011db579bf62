// The device's screen: its size in logical pixels and the safe area. Inside the
// desktop device frame this is the frame's screen, not the browser window.

export interface ScreenSize {
  width: number;
  height: number;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DeviceScreen {
  size(): ScreenSize;
  safeArea(): SafeAreaInsets;
  /** Called after the size or the safe area changed. */
  subscribe(listener: () => void): () => void;
}

const browserScreen = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  safeArea: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  subscribe: (listener: () => void) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
} satisfies DeviceScreen;

let current: DeviceScreen = browserScreen;

export function deviceScreen(): DeviceScreen {
  return current;
}

export function setDeviceScreen(screen: DeviceScreen): void {
  current = screen;
}
