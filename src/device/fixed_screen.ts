import type { DeviceScreen } from '../platform/screen';

/** A screen of a fixed size without bars, for tests whose sizes follow from the screen's. */
export function fixedScreen(width: number, height: number): DeviceScreen {
  return {
    size: () => ({ width, height }),
    safeArea: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
    subscribe: () => () => {},
  };
}
