import { type ComponentType, lazy, type ReactNode } from 'react';
import { ScreenSurface } from './screen_surface';

/**
 * A screen pushed over the home, on its opaque surface, whose code is fetched apart from the start-up
 * code when it is first opened. It has no suspense boundary of its own: the home stack's, always
 * mounted, lets the navigation (a transition) keep the home shown until the code is there, and then
 * draw the screen at once. A boundary of its own would show its empty fallback first, and the renderer
 * spaces the reveal after a fallback by up to 300 ms, which was most of a first open's time.
 */
export function pushedScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ReactNode {
  const Screen = lazy(() => load().then((module) => ({ default: pick(module) })));
  return (
    <ScreenSurface>
      <Screen />
    </ScreenSurface>
  );
}
