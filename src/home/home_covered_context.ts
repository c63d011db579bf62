import { createContext, useContext, useSyncExternalStore } from 'react';
import type { WatchedValue } from '../ui/watched_value';

/** What the home knows of the screens pushed over it. */
export interface HomeCover {
  /** Whether a screen is pushed over the home. */
  covered: boolean;
  /**
   * Whether the home was last reached by going to it (the overview's preview, a drag from the catalogue,
   * the home button) rather than by the back action, which returns to it as it was left.
   */
  reachedByGoingHome: boolean;
}

/**
 * The home's cover as it changes. It is watched, not handed down as a changing value: a new value would
 * have the whole home (its pages, the dock, the drawer and its apps) gone through for the few that read it.
 */
export type HomeCoverWatch = WatchedValue<HomeCover>;

/** A cover that never changes. */
export function fixedHomeCover(cover: HomeCover): HomeCoverWatch {
  return { current: () => cover, subscribe: () => () => {} };
}

/**
 * The home stays mounted under the pushed screens, so what it answers while
 * shown (the system back, for one) must leave them alone meanwhile.
 */
export const HomeCoveredContext = createContext<HomeCoverWatch>(
  fixedHomeCover({ covered: false, reachedByGoingHome: false }),
);

export function useHomeCover(): HomeCover {
  const watch = useContext(HomeCoveredContext);
  return useSyncExternalStore(watch.subscribe, watch.current);
}

/** Whether a screen is pushed over the home. */
export function useHomeCovered(): boolean {
  return useHomeCover().covered;
}
