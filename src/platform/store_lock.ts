// One holder per store across browser tabs: a tab that cannot take the lock
// must not write, or two tabs would overwrite each other's changes unseen.

export type ReleaseLock = () => void;

export interface StoreLock {
  /**
   * True when a hold can lapse without its holder knowing: a lease whose renewal stalled while the tab
   * was frozen may be taken by another tab. Such a holder's writes must check, inside their own
   * transaction, that nobody took the store meanwhile.
   */
  readonly canLapse: boolean;
  /**
   * Takes the named lock if it is free; the release function, or null when another holder has it.
   * `onLost` is called if the hold lapses and another holder takes it.
   */
  tryAcquire(name: string, onLost?: () => void): Promise<ReleaseLock | null>;
  /** Waits for the named lock as long as it takes, then holds it. */
  acquire(name: string, onLost?: () => void): Promise<ReleaseLock>;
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
    canLapse: false,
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
    canLapse: false,
    tryAcquire: (name) => request(name, { ifAvailable: true }),
    acquire: async (name) => (await request(name, {}))!,
  } satisfies StoreLock;
}

interface Lease {
  readonly holder: string;
  readonly expiresAt: number;
}

const leaseMs = 3000;
const retryEveryMs = 500;

/**
 * Where Web Locks are missing (plain http under a host name): a lease kept in IndexedDB, which every
 * tab of the origin shares. The holder renews it every second; a tab that closed without letting go
 * loses it three seconds later. Leases are taken and checked in one read-write transaction, which
 * IndexedDB runs one at a time, so two tabs never both take it.
 */
export function leaseStoreLock(factory: IDBFactory, now: () => number = Date.now, renewEveryMs = 1000): StoreLock {
  const me = `${now()}-${Math.random().toString(36).slice(2)}`;
  const database = new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open('quillimar-locks', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('leases');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  /** Reads the named lease and changes it as `change` says, in one transaction; true when it changed it. */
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
  const mine = (): Lease => ({ holder: me, expiresAt: now() + leaseMs });
  const tryAcquire = async (name: string, onLost?: () => void): Promise<ReleaseLock | null> => {
    const taken = await update(name, (lease) =>
      lease === undefined || lease.holder === me || lease.expiresAt < now() ? mine() : 'keep',
    );
    if (!taken) return null;
    const renew = setInterval(() => {
      // A renewal that finds the lease gone or another's (this tab was frozen past its lease, and
      // another took the store) stops and says so: this tab must not write any more.
      update(name, (lease) => (lease?.holder === me ? mine() : 'keep')).then(
        (renewed) => {
          if (renewed) return;
          clearInterval(renew);
          onLost?.();
        },
        () => undefined, // the next renewal tries again; the lease is still this tab's until it runs out
      );
    }, renewEveryMs);
    return () => {
      clearInterval(renew);
      void update(name, (lease) => (lease?.holder === me ? null : 'keep'));
    };
  };
  return {
    canLapse: true,
    tryAcquire,
    acquire: async (name, onLost) => {
      for (;;) {
        const release = await tryAcquire(name, onLost);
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
