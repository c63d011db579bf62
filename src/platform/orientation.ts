// Locking the screen orientation. The launcher is portrait only, top up.

export type OrientationLock = 'portrait-primary';

export interface Orientation {
  /** Resolves once the platform has accepted the lock; rejects when it refuses. */
  lock(orientation: OrientationLock): Promise<void>;
}

/** The lock the browser refuses, typed so callers can tell it from other failures. */
export class OrientationLockRefused extends Error {
  constructor(cause: unknown) {
    super(`the platform refused the orientation lock: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'OrientationLockRefused';
  }
}

interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
}

const browserOrientation = {
  lock: async (orientation: OrientationLock) => {
    // A plain tab has no lock (or refuses it outside fullscreen); an installed web app may accept it.
    const screenOrientation = (window.screen as { orientation?: LockableOrientation }).orientation;
    if (!screenOrientation?.lock) throw new OrientationLockRefused('no orientation lock in this browser');
    try {
      await screenOrientation.lock(orientation);
    } catch (error) {
      throw new OrientationLockRefused(error);
    }
  },
} satisfies Orientation;

const current: Orientation = browserOrientation;

export function orientation(): Orientation {
  return current;
}
