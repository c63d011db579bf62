import type { Haptics } from '../platform/haptics';

/** A click the hand feels on a phone and the eye sees as a nudge of the frame on a desktop. */
export function simulatedHaptics(frameRoot: HTMLElement): Haptics {
  return {
    selectionClick: () => {
      if ('vibrate' in navigator) navigator.vibrate?.(10);
      const device = frameRoot.querySelector('.qd-device');
      device?.classList.add('qd-haptic');
      window.setTimeout(() => device?.classList.remove('qd-haptic'), 60);
    },
  };
}
