// Haptic feedback at the start of a drag.

export interface Haptics {
  selectionClick(): void;
}

const browserHaptics = {
  selectionClick: () => {
    if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate?.(10);
  },
} satisfies Haptics;

let current: Haptics = browserHaptics;

export function haptics(): Haptics {
  return current;
}

export function setHaptics(impl: Haptics): void {
  current = impl;
}
