import { type ReactNode, Suspense, useMemo, useRef } from 'react';
import { NavigationType, Outlet, useLocation, useNavigationType } from 'react-router';
import { type HomeCover, HomeCoveredContext } from './home/home_covered_context';
import { HomeScreen } from './home/home_screen';
import { useFocusAcrossScreens } from './screen_focus';
import { useWatchedValue } from './ui/watched_value';

/**
 * The home at the bottom of the back stack, with the pushed screen over it.
 * The home stays mounted while covered, so coming back by the back action
 * shows it as it was (the drawer up or down, the live widgets, the page)
 * without building it again; going to it shows its pages. Meanwhile it is out
 * of reach of pointers, focus and screen readers.
 */
export function HomeStack(): ReactNode {
  const covered = useLocation().pathname !== '/';
  const navigationType = useNavigationType();
  const reachedByGoingHome = !covered && navigationType !== NavigationType.Pop;
  const cover = useWatchedValue<HomeCover>(
    useMemo(() => ({ covered, reachedByGoingHome }), [covered, reachedByGoingHome]),
  );
  // Made once: a change of route re-renders only what reads whether the home is covered.
  const home = useMemo(() => <HomeScreen />, []);
  const homeLayer = useRef<HTMLDivElement | null>(null);
  const pushedLayer = useRef<HTMLDivElement | null>(null);
  useFocusAcrossScreens(homeLayer, pushedLayer);
  return (
    <>
      <div ref={homeLayer} data-testid="home-layer" inert={covered} aria-hidden={covered || undefined}>
        <HomeCoveredContext value={cover}>{home}</HomeCoveredContext>
      </div>
      {/* Always mounted, so that a navigation to a screen whose code is still loading keeps the home
          shown until it can draw the screen, instead of an empty fallback first. */}
      <Suspense fallback={null}>
        {covered ? (
          <div
            ref={pushedLayer}
            data-testid="pushed-screen"
            style={{ position: 'absolute', inset: 0, zIndex: 1, overflow: 'clip' }}
          >
            <Outlet />
          </div>
        ) : null}
      </Suspense>
    </>
  );
}
