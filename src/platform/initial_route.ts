// The route the launcher opens with: the page's path in the browser, so a
// screen can be opened directly; the home screen anywhere else.

export interface InitialRoute {
  path(): string;
}

const browserInitialRoute = {
  path: () => (typeof window === 'undefined' ? '/' : window.location.pathname),
} satisfies InitialRoute;

const current: InitialRoute = browserInitialRoute;

export function initialRoute(): InitialRoute {
  return current;
}
