// One holder per store across browser tabs: a tab that cannot take the lock
// must not write, or two tabs would overwrite each other's changes unseen.

export type ReleaseLock = () => void;

export interface StoreLock {
  /** Takes the named lock if it is free; the release function, or null when another holder has it. */
  tryAcquire(name: string): Promise<ReleaseLock | null>;
  /** Waits for the named lock as long as it takes, then holds it. */
  acquire(name: string): Promise<ReleaseLock>;
}

/** Within one page only: for tests. */
export function memoryStoreLock(): StoreLock {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const take = (name: string): ReleaseLock => {
    held.add(name);
    return () => {
      if (!held.delete(name)) return;
      const next = waiting.get(name)?.shift();
      next?.();
    };
  };
  return {
    tryAcquire: async (name) => (held.has(name) ? null : take(name)),
    acquire: (name) =>
      new Promise((resolve) => {
        const attempt = () => {
          if (held.has(name)) {
            waiting.set(name, [...(waiting.get(name) ?? []), attempt]);
            return;
          }
          resolve(take(name));
        };
        attempt();
      }),
  } satisfies StoreLock;
}

function webStoreLock(locks: LockManager): StoreLock {
  const request = (name: string, options: LockOptions): Promise<ReleaseLock | null> =>
    new Promise((resolve, reject) => {
      let release: () => void = () => {};
      const held = new Promise<void>((done) => {
        release = done;
      });
      locks
        .request(name, options, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          resolve(release);
          return held;
        })
        .catch(reject);
    });
  return {
    tryAcquire: (name) => request(name, { ifAvailable: true }),
    acquire: async (name) => (await request(name, {}))!,
  } satisfies StoreLock;
}

interface Lease {
  readonly holder: string;
  readonly expiresAt: number;
}

const leaseMs = 3000;
const renewEveryMs = 1000;
const retryEveryMs = 500;

/**
 * Where Web Locks are missing (plain http under a host name): a lease kept in IndexedDB, which every
 * tab of the origin shares. The holder renews it every second; a tab that closed without letting go
 * loses it three seconds later. Leases are taken and checked in one read-write transaction, which
 * IndexedDB runs one at a time, so two tabs never both take it.
 */
export function leaseStoreLock(factory: IDBFactory, now: () => number = Date.now): StoreLock {
  const me = `${now()}-${Math.random().toString(36).slice(2)}`;
  const database = new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open('quillimar-locks', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('leases');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const update = async (name: string, change: (lease: Lease | undefined) => Lease | null | 'keep') =>
    new Promise<boolean>((resolve, reject) => {
      void database.then((db) => {
        const transaction = db.transaction('leases', 'readwrite');
        const leases = transaction.objectStore('leases');
        let changed = false;
        const read = leases.get(name);
        read.onsuccess = () => {
          const next = change(read.result as Lease | undefined);
          if (next === 'keep') return;
          changed = true;
          if (next === null) leases.delete(name);
          else leases.put(next, name);
        };
        transaction.oncomplete = () => resolve(changed);
        transaction.onabort = () => reject(transaction.error);
      }, reject);
    });
  const tryAcquire = async (name: string): Promise<ReleaseLock | null> => {
    const taken = await update(name, (lease) =>
      lease === undefined || lease.holder === me || lease.expiresAt < now()
        ? { holder: me, expiresAt: now() + leaseMs }
        : 'keep',
    );
    if (!taken) return null;
    const renew = setInterval(() => {
      void update(name, (lease) => (lease?.holder === me ? { holder: me, expiresAt: now() + leaseMs } : 'keep'));
    }, renewEveryMs);
    return () => {
      clearInterval(renew);
      void update(name, (lease) => (lease?.holder === me ? null : 'keep'));
    };
  };
  return {
    tryAcquire,
    acquire: async (name) => {
      for (;;) {
        const release = await tryAcquire(name);
        if (release) return release;
        await new Promise((resolve) => setTimeout(resolve, retryEveryMs));
      }
    },
  } satisfies StoreLock;
}

let current: StoreLock | null = null;

export function storeLock(): StoreLock {
  if (!current) {
    if (typeof navigator !== 'undefined' && navigator.locks) current = webStoreLock(navigator.locks);
    else if (typeof indexedDB !== 'undefined') current = leaseStoreLock(indexedDB);
    else current = memoryStoreLock();
  }
  return current;
}

export function setStoreLock(lock: StoreLock): void {
  current = lock;
}
