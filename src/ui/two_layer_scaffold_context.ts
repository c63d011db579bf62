import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * The operations of the enclosing two-layer scaffold: the home behind, the app drawer as the layer in front.
 * They stay the same while the drawer goes up and down, so those that only open or close it are not drawn
 * again as it moves; whether it is up is watched through `useDrawerOpen`.
 */
export interface TwoLayerScaffoldActions {
  /** Whether the drawer (the front layer) is up now. */
  isDrawerOpen(): boolean;
  /** Calls `listener` each time the drawer goes up or down; returns its removal. */
  subscribeDrawerOpen(listener: () => void): () => void;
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

/** Whether the enclosing scaffold's drawer is up; the component is drawn again as it goes up or down. */
export function useDrawerOpen(): boolean {
  const scaffold = useTwoLayerScaffold();
  return useSyncExternalStore(scaffold.subscribeDrawerOpen, scaffold.isDrawerOpen);
}

/** A scaffold whose drawer stays up or down, whatever is asked of it, but for the actions given. */
export function fixedTwoLayerScaffold(
  open: boolean,
  actions: Partial<Pick<TwoLayerScaffoldActions, 'closeDrawer' | 'openDrawer'>> = {},
): TwoLayerScaffoldActions {
  return {
    isDrawerOpen: () => open,
    subscribeDrawerOpen: () => () => {},
    closeDrawer: actions.closeDrawer ?? (() => {}),
    openDrawer: actions.openDrawer ?? (() => {}),
  };
}

const _noScaffold: TwoLayerScaffoldActions = fixedTwoLayerScaffold(false);
