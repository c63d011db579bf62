import { createContext, useContext } from 'react';

/** The operations of the enclosing two-layer scaffold: the home behind, the app drawer as the layer in front. */
export interface TwoLayerScaffoldActions {
  /** Whether the drawer (the front layer) is up. */
  drawerOpen: boolean;
  /** Takes the drawer down so the home shows; does nothing when it is already down. */
  closeDrawer(): void;
  /** Brings the drawer up over the home; does nothing when it is already up. */
  openDrawer(): void;
}

export const TwoLayerScaffoldContext = createContext<TwoLayerScaffoldActions | null>(null);

/** The enclosing scaffold's operations; outside one, a stand-in that does nothing. */
export function useTwoLayerScaffold(): TwoLayerScaffoldActions {
  return useContext(TwoLayerScaffoldContext) ?? _noScaffold;
}

const _noScaffold: TwoLayerScaffoldActions = {
  drawerOpen: false,
  closeDrawer: () => {},
  openDrawer: () => {},
};
