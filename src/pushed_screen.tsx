import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { whenIdle } from './platform/idle_time';
import { ScreenSurface } from './screen_surface';

/** A screen pushed over the home, whose code is fetched apart from the start-up code. */
export interface PushedScreen {
  /** Fetches the screen's code, so that its first open draws at once. */
  preload(): Promise<void>;
  /** The screen on its opaque surface, for its route. */
  element: ReactNode;
}

interface _ScreenCode {
  loaded: ComponentType | null;
  lazy: ComponentType;
}

// Once fetched, the screen is drawn straight away: going through a suspense boundary would hold its
// first frame back (the renderer spaces the reveal of suspended content by 300 ms).
function LoadedOrLazyScreen({ code }: { code: _ScreenCode }): ReactNode {
  const Loaded = code.loaded;
  if (Loaded) return <Loaded />;
  const Lazy = code.lazy;
  return (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}

export function pushedScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): PushedScreen {
  const code: _ScreenCode = { loaded: null, lazy: () => null };
  const preload = () =>
    load().then((module) => {
      code.loaded = pick(module);
    });
  code.lazy = lazy(() => preload().then(() => ({ default: code.loaded as ComponentType })));
  return {
    preload,
    element: (
      <ScreenSurface>
        <LoadedOrLazyScreen code={code} />
      </ScreenSurface>
    ),
  };
}

/**
 * Fetches the screens' code one per idle moment, starting `delayMs` from now; returns its cancellation.
 * A failed fetch here costs nothing: the screen's own load tries again when it opens, and reports.
 */
export function preloadScreens(screens: readonly PushedScreen[], delayMs: number): () => void {
  const cancels: (() => void)[] = [];
  const next = (index: number) => {
    const screen = screens[index];
    if (!screen) return;
    cancels.push(
      whenIdle(
        () => {
          screen.preload().then(
            () => next(index + 1),
            () => {},
          );
        },
        index === 0 ? delayMs : 0,
      ),
    );
  };
  next(0);
  return () => {
    for (const cancel of cancels) cancel();
  };
}
