// The route the launcher opens with: the page's path in the browser, so a
// screen can be opened directly; the home screen anywhere else.

export interface InitialRoute {
  path(): string;
  /** The launcher opened on `path` in place of the one the page named: the address says so from now on. */
  correct(path: string): void;
  /** The screen the path named has been left for the home: from now on a reload opens the home. */
  forget(): void;
}

const homePath = '/';

// The path the address is to show; null while it shows the page's own.
let heldPath: string | null = null;

function pointAtHeldPath(): void {
  if (heldPath === null || window.location.pathname === heldPath) return;
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `${heldPath}${search}${hash}`);
}

function holdAddressAt(path: string): void {
  if (typeof window === 'undefined') return;
  // Older entries of the browser's history still carry the old path, and its back button steps onto them.
  if (heldPath === null) window.addEventListener('popstate', pointAtHeldPath);
  heldPath = path;
  pointAtHeldPath();
}

const browserInitialRoute = {
  path: () => (typeof window === 'undefined' ? homePath : window.location.pathname),
  correct: holdAddressAt,
  forget: () => holdAddressAt(homePath),
} satisfies InitialRoute;

const current: InitialRoute = browserInitialRoute;

export function initialRoute(): InitialRoute {
  return current;
}
