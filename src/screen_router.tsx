import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import { UNSAFE_createMemoryHistory as createMemoryHistory, Router } from 'react-router';

/**
 * The launcher's own back stack of paths. It is the router's plain memory history: the router's data
 * layer (loaders, actions, fetchers, its own state machine) does nothing for five screens that load no
 * data, and was the larger part of the router's code at start-up.
 */
export type ScreenHistory = ReturnType<typeof createMemoryHistory>;

export function createScreenHistory(path: string): ScreenHistory {
  // Every push and replace is heard, not only the pops.
  return createMemoryHistory({ initialEntries: [path], v5Compat: true });
}

/** Whether `location` is the entry the history was made with (it carries the key "default"). */
export function isOpeningEntry(location: ScreenHistory['location']): boolean {
  return location.key === 'default';
}

/**
 * The system back action pops one route. Home is the bottom of the stack, so there it does nothing;
 * a screen at the bottom other than the home (opened directly by its URL, or put in place of one that
 * was) has nothing below it inside the launcher and goes to home.
 */
export function popRoute(history: ScreenHistory): void {
  if (history.location.pathname === '/') return;
  if (history.index === 0) history.replace('/');
  else history.go(-1);
}

interface ShownEntry {
  action: ScreenHistory['action'];
  location: ScreenHistory['location'];
}

/** A change of the history's entry, told as it happens, while the screen left is still the one drawn. */
export interface ScreenChange {
  action: ScreenHistory['action'];
  from: ScreenHistory['location'];
  to: ScreenHistory['location'];
}

type ScreenChangeListener = (change: ScreenChange) => void;

const ScreenChangeContext = createContext<(listener: ScreenChangeListener) => () => void>(() => () => {});

/** Hears each change of entry before the screen it goes to is drawn. `listener` should stay the same. */
export function useScreenChange(listener: ScreenChangeListener): void {
  const listen = useContext(ScreenChangeContext);
  useLayoutEffect(() => listen(listener), [listen, listener]);
}

/**
 * Draws the routes for the history's current entry. A change of entry is a transition, so a screen whose
 * code is still loading keeps the one below shown until it can be drawn.
 */
export function ScreenRouter({ history, children }: { history: ScreenHistory; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState<ShownEntry>(() => ({ action: history.action, location: history.location }));
  const [listeners] = useState(() => new Set<ScreenChangeListener>());
  const listen = useCallback(
    (listener: ScreenChangeListener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    [listeners],
  );
  useLayoutEffect(() => {
    let from = history.location;
    return history.listen(({ action, location }) => {
      for (const listener of listeners) listener({ action, from, to: location });
      from = location;
      startTransition(() => setShown({ action, location }));
    });
  }, [history, listeners]);
  return (
    <ScreenChangeContext value={listen}>
      <Router location={shown.location} navigationType={shown.action} navigator={history}>
        {children}
      </Router>
    </ScreenChangeContext>
  );
}
