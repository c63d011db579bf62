import { atom } from 'jotai';
import { deviceScreen, type SafeAreaInsets, type ScreenSize } from '../platform/screen';

// The device's screen as providers: read at once, and followed while watched.

function sameSize(a: ScreenSize, b: ScreenSize): boolean {
  return a.width === b.width && a.height === b.height;
}

function sameInsets(a: SafeAreaInsets, b: SafeAreaInsets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

const _screenSizeState = atom<ScreenSize | null>(null);
_screenSizeState.onMount = (set) => {
  const update = () =>
    set((previous) => {
      const next = deviceScreen().size();
      return previous && sameSize(previous, next) ? previous : next;
    });
  update();
  return deviceScreen().subscribe(update);
};

/** The whole screen's size in logical pixels (the device frame's screen on a desktop). */
export const screenSizeProvider = atom<ScreenSize>((get) => get(_screenSizeState) ?? deviceScreen().size());

const _safeAreaState = atom<SafeAreaInsets | null>(null);
_safeAreaState.onMount = (set) => {
  const update = () =>
    set((previous) => {
      const next = deviceScreen().safeArea();
      return previous && sameInsets(previous, next) ? previous : next;
    });
  update();
  return deviceScreen().subscribe(update);
};

/** The insets of the status bar and the navigation bar. */
export const safeAreaProvider = atom<SafeAreaInsets>((get) => get(_safeAreaState) ?? deviceScreen().safeArea());
