// What the simulated device keeps across reloads. The part of the Web Storage
// interface it uses, so tests can hand in a plain map.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const storageKeys = {
  installedApps: 'quillimar.device.installedApps',
  appsUpdateCounter: 'quillimar.device.appsUpdateCounter',
  widgetBindings: 'quillimar.device.widgetBindings',
} as const;

/** Reads a stored JSON value; a missing or unreadable entry gives the fallback. */
export function readJson<T>(
  storage: KeyValueStorage,
  key: string,
  isValid: (value: unknown) => value is T,
  fallback: T,
): T {
  const text = storage.getItem(key);
  if (text === null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return isValid(value) ? value : fallback;
  } catch {
    // Written by an older build or by hand: start over rather than fail the device.
    return fallback;
  }
}

export function writeJson(storage: KeyValueStorage, key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value));
}

/** A storage that lives only as long as the object; for tests and private windows. */
export class MemoryStorage implements KeyValueStorage {
  private readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}
