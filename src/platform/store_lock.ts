// One holder per store across browser tabs: a tab that cannot take the lock
// must not write, or two tabs would overwrite each other's changes unseen.

export interface StoreLock {
  /** Takes the named lock if it is free; the release function, or null when another holder has it. */
  tryAcquire(name: string): Promise<(() => void) | null>;
}

/** Within one page only: for tests and for browsers without Web Locks. */
export function memoryStoreLock(): StoreLock {
  const held = new Set<string>();
  return {
    tryAcquire: async (name) => {
      if (held.has(name)) return null;
      held.add(name);
      return () => held.delete(name);
    },
  } satisfies StoreLock;
}

function webStoreLock(locks: LockManager): StoreLock {
  return {
    tryAcquire: (name) =>
      new Promise((resolve, reject) => {
        let release: () => void = () => {};
        const held = new Promise<void>((done) => {
          release = done;
        });
        locks
          .request(name, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(null);
              return undefined;
            }
            resolve(release);
            return held;
          })
          .catch(reject);
      }),
  } satisfies StoreLock;
}

let current: StoreLock | null = null;

export function storeLock(): StoreLock {
  if (!current) {
    current = typeof navigator !== 'undefined' && navigator.locks ? webStoreLock(navigator.locks) : memoryStoreLock();
  }
  return current;
}

export function setStoreLock(lock: StoreLock): void {
  current = lock;
}
