// The router package ships one build for every bundler condition, its development one: warnings on, a
// display name set on each component at the top level, and its components made by unmarked calls
// (`forwardRef`, `createContext`, `memo`). The bundler must keep what such a statement touches, so links,
// forms, fetchers and the server parts stayed in the start-up code though nothing here uses them. This
// turns the warnings off, as the package's production build does, drops the display names, and marks
// those calls as free of side effects, so whatever the launcher does not use is left out.
import type { Plugin } from 'vite';

const routerModule = /\/node_modules\/react-router\/dist\/development\/[^/]+\.mjs$/;

export function leanRouterCode(code: string): string {
  return code
    .replace(/^var ENABLE_DEV_WARNINGS = true;$/m, 'var ENABLE_DEV_WARNINGS = false;')
    .replace(/^[A-Za-z0-9_$]+\.displayName = "[^"]*";$/gm, '')
    .replace(/= (React[0-9]*\.(?:forwardRef|createContext|memo)\()/g, '= /* @__PURE__ */ $1');
}

export function leanRouter(): Plugin {
  return {
    name: 'quillimar-lean-router',
    apply: 'build',
    transform(code, id) {
      if (!routerModule.test(id)) return null;
      return { code: leanRouterCode(code), map: null };
    },
  };
}
