import { createContext, useContext } from 'react';

/**
 * Whether a screen is pushed over the home. The home stays mounted under the
 * pushed screens, so what it answers while shown (the system back, for one)
 * must leave them alone meanwhile.
 */
export const HomeCoveredContext = createContext(false);

export function useHomeCovered(): boolean {
  return useContext(HomeCoveredContext);
}
