// The route the launcher opens with: the page's path in the browser, so a
// screen can be opened directly; the home screen anywhere else.

export interface InitialRoute {
  path(): string;
  /** The screen the path named has been left for the home: from now on a reload opens the home. */
  forget(): void;
}

const homePath = '/';

function pointAtHome(): void {
  if (window.location.pathname !== homePath) window.history.replaceState(window.history.state, '', homePath);
}

const browserInitialRoute = {
  path: () => (typeof window === 'undefined' ? homePath : window.location.pathname),
  forget: () => {
    if (typeof window === 'undefined') return;
    pointAtHome();
    // Older entries of the browser's history still carry the old path, and its back button steps onto them.
    window.addEventListener('popstate', pointAtHome);
  },
} satisfies InitialRoute;

const current: InitialRoute = browserInitialRoute;

export function initialRoute(): InitialRoute {
  return current;
}
