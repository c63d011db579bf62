import { createContext, useContext } from 'react';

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
 * The home stays mounted under the pushed screens, so what it answers while
 * shown (the system back, for one) must leave them alone meanwhile.
 */
export const HomeCoveredContext = createContext<HomeCover>({ covered: false, reachedByGoingHome: false });

export function useHomeCover(): HomeCover {
  return useContext(HomeCoveredContext);
}

/** Whether a screen is pushed over the home. */
export function useHomeCovered(): boolean {
  return useHomeCover().covered;
}
