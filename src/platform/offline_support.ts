// The service worker that keeps the launcher's files, so it starts and opens
// every screen without a network. Workbox (through vite-plugin-pwa) builds and
// drives it; this seam decides when to register it and what the app hears.
import { afterTheStart } from './after_the_start';

export interface OfflineSupport {
  /** Registers the worker once the start is over, so its downloads never delay the home or its first gestures. */
  start(): void;
  /** Calls `listener` when the running version cannot load a piece of its own code any more. */
  onReloadNeeded(listener: () => void): () => void;
  /** Reloads the launcher, on the newer version when one is waiting. */
  reload(): void;
}

type ApplyUpdate = () => Promise<void>;

const entryScriptPattern = /<script type="module"[^>]* src="([^"]+)"/;

/**
 * Whether the server now hands out another version than the running one: its
 * page names another entry script. A page the worker answers is this version's
 * own; no answer at all (offline) is no newer version either.
 */
async function newerVersionServed(): Promise<boolean> {
  const running = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!running) return false;
  try {
    const response = await fetch(new URL(import.meta.env.BASE_URL, window.location.href), { cache: 'no-store' });
    if (!response.ok) return false;
    const served = entryScriptPattern.exec(await response.text())?.[1];
    return served !== undefined && new URL(served, response.url).href !== running;
  } catch {
    return false;
  }
}

// The development server registers no worker; one left behind by a build once
// served on the same address would serve stale files, so it is removed, and the
// page it served is loaded again from the server (once, in case removal lags).
const devReloadKey = 'quillimar.dev.serviceWorkerRemoved';

async function removeLeftoverWorkers(container: ServiceWorkerContainer): Promise<void> {
  const registrations = await container.getRegistrations();
  await Promise.all(registrations.map((registration) => registration.unregister()));
  if (!container.controller || sessionStorage.getItem(devReloadKey)) return;
  sessionStorage.setItem(devReloadKey, '1');
  window.location.reload();
}

function browserOfflineSupport(): OfflineSupport {
  const listeners = new Set<() => void>();
  let applyUpdate: ApplyUpdate | null = null;
  let updateWaiting = false;
  let started = false;

  // Vite raises this when a module loaded on demand cannot be fetched. Without
  // a network that is no reason to reload; when a newer build has replaced the
  // running version's files (and no worker kept them), it is the only way on.
  window.addEventListener('vite:preloadError', () => {
    void newerVersionServed().then((newer) => {
      if (newer) for (const listener of [...listeners]) listener();
    });
  });

  return {
    start: () => {
      if (started || !('serviceWorker' in navigator)) return;
      started = true;
      const container = navigator.serviceWorker;
      if (import.meta.env.DEV) {
        void removeLeftoverWorkers(container);
        return;
      }
      afterTheStart(() => {
        void import('virtual:pwa-register').then(({ registerSW }) => {
          applyUpdate = registerSW({
            // A newer version installed beside the running one; it is taken at the next start.
            onNeedRefresh: () => {
              updateWaiting = true;
            },
          });
        });
      });
    },
    onReloadNeeded: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reload: () => {
      // The waiting worker takes over and the page reloads when it controls it.
      if (updateWaiting && applyUpdate) void applyUpdate();
      else window.location.reload();
    },
  } satisfies OfflineSupport;
}

/** No worker and no events: for tests and for places without a window. */
export function inertOfflineSupport(): OfflineSupport {
  return {
    start: () => {},
    onReloadNeeded: () => () => {},
    reload: () => {},
  } satisfies OfflineSupport;
}

let current: OfflineSupport | null = null;

export function offlineSupport(): OfflineSupport {
  current ??= typeof window === 'undefined' ? inertOfflineSupport() : browserOfflineSupport();
  return current;
}

export function setOfflineSupport(next: OfflineSupport): void {
  current = next;
}
