import { type ComponentType, lazy, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ScreenSurface } from './screen_surface';

/** The screen's component for the back stack entry it is drawn on. */
type ScreenOnEntry = (entry: string) => ComponentType;

interface LoadAttempt {
  /** The entry the attempt was made for. */
  entry: string;
  failed: boolean;
  Screen: ComponentType;
}

/**
 * One lazy component for each attempt to load a screen's code. A lazy component keeps a failed load for
 * good, so a failed attempt gives way to a new one when the screen is next opened (another entry of the
 * back stack). On the entry it failed on it stays, failing at once, so the error boundary's notice holds
 * instead of the code being fetched again on each render. An attempt that loaded is kept.
 *
 * The new attempt imports the same hashed file again: Chromium (checked with 156) no longer keeps a
 * failed fetch in its module map, so a second import() fetches the file and its failed imports afresh.
 * An engine that still keeps it fails again at once, and the same notice shows until a reload.
 */
function screenLoadedAgainAfterFailure<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ScreenOnEntry {
  let current: LoadAttempt | null = null;
  const attempt = (entry: string): LoadAttempt => {
    const made: LoadAttempt = {
      entry,
      failed: false,
      Screen: lazy(() =>
        load().then(
          (module) => ({ default: pick(module) }),
          (error: unknown) => {
            made.failed = true;
            throw error;
          },
        ),
      ),
    };
    return made;
  };
  return (entry) => {
    if (current === null || (current.failed && current.entry !== entry)) current = attempt(entry);
    return current.Screen;
  };
}

function ScreenOfEntry({ screenOn }: { screenOn: ScreenOnEntry }): ReactNode {
  const Screen = screenOn(useLocation().key);
  return <Screen />;
}

/**
 * A screen pushed over the home, on its opaque surface, whose code is fetched apart from the start-up
 * code when it is first opened. It has no suspense boundary of its own: the home stack's, always
 * mounted, lets the navigation (a transition) keep the home shown until the code is there, and then
 * draw the screen at once. A boundary of its own would show its empty fallback first, and the renderer
 * spaces the reveal after a fallback by up to 300 ms, which was most of a first open's time.
 */
export function pushedScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ReactNode {
  const screenOn = screenLoadedAgainAfterFailure(load, pick);
  return (
    <ScreenSurface>
      <ScreenOfEntry screenOn={screenOn} />
    </ScreenSurface>
  );
}
