/**
 * The route a page's address opens: its path without trailing slashes ("/overview/" is the overview, as a
 * link or a typed address often ends so), or the home when that is none of `routes`. Paths are compared
 * as they are written: the routes are lower case, and "/Overview" is no route.
 */
export function routeOfAddress(path: string, routes: ReadonlySet<string>): string {
  const trimmed = path.replace(/\/+$/, '') || '/';
  return routes.has(trimmed) ? trimmed : '/';
}
