// Small yes-or-no facts about the user that are not part of the layout (a hint
// already seen, say). They live beside the store, in the same site storage that
// persistent storage protects, so they survive reloads and restarts; the store's
// collections and their byte form stay as they are.

export type LauncherFlag = 'firstStartHintSeen';

export interface LauncherFlags {
  /** Read at once: the first frame can depend on it. */
  get(flag: LauncherFlag): boolean;
  set(flag: LauncherFlag, value: boolean): void;
}

const keyPrefix = 'quillimar.flags.';

/** Over the Web Storage interface; the browser's local storage in the launcher. */
export function storageLauncherFlags(storage: Pick<Storage, 'getItem' | 'setItem'>): LauncherFlags {
  return {
    get: (flag) => storage.getItem(keyPrefix + flag) === 'true',
    set: (flag, value) => storage.setItem(keyPrefix + flag, String(value)),
  } satisfies LauncherFlags;
}

/** Kept only while the page lives: for tests, and where the browser refuses local storage. */
export function memoryLauncherFlags(): LauncherFlags {
  const values = new Map<LauncherFlag, boolean>();
  return {
    get: (flag) => values.get(flag) ?? false,
    set: (flag, value) => void values.set(flag, value),
  } satisfies LauncherFlags;
}

function browserLauncherFlags(): LauncherFlags {
  try {
    // Reading the property throws where the user has blocked site storage.
    return storageLauncherFlags(window.localStorage);
  } catch {
    return memoryLauncherFlags();
  }
}

let current: LauncherFlags | null = null;

export function launcherFlags(): LauncherFlags {
  current ??= typeof window === 'undefined' ? memoryLauncherFlags() : browserLauncherFlags();
  return current;
}

export function setLauncherFlags(next: LauncherFlags): void {
  current = next;
}
