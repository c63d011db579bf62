import { createContext, useContext } from 'react';

/** The operations of the enclosing two-layer scaffold. */
export interface TwoLayerScaffoldActions {
  /** Whether the front layer is up. */
  frontLayerShown: boolean;
  /** Takes the front layer down so the back layer shows; does nothing when it already shows. */
  revealBackLayer(): void;
  /** Brings the front layer up over the back layer; does nothing when it is already up. */
  concealBackLayer(): void;
}

export const TwoLayerScaffoldContext = createContext<TwoLayerScaffoldActions | null>(null);

/** The enclosing scaffold's operations; outside one, a stand-in that does nothing. */
export function useTwoLayerScaffold(): TwoLayerScaffoldActions {
  return useContext(TwoLayerScaffoldContext) ?? _noScaffold;
}

const _noScaffold: TwoLayerScaffoldActions = {
  frontLayerShown: false,
  revealBackLayer: () => {},
  concealBackLayer: () => {},
};
