// The operating system the interface runs on. The browser is the default; the
// simulated device and the Android shell report Android.

export type OperatingSystem = 'android' | 'browser';

let current: OperatingSystem = 'browser';

export function operatingSystem(): OperatingSystem {
  return current;
}

export function setOperatingSystem(os: OperatingSystem): void {
  current = os;
}
