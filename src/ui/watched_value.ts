import { useLayoutEffect, useMemo, useRef } from 'react';

/** A value its readers watch, rather than one handed down that has every component under it gone through. */
export interface WatchedValue<T> {
  /** The value now. */
  current(): T;
  /** Calls `listener` each time the value changes; returns its removal. */
  subscribe(listener: () => void): () => void;
}

/**
 * `value` to be watched: the object returned stays the same, and its readers hear of a new value once the
 * render that brought it is drawn. A new value is one that is not `Object.is` the last.
 */
export function useWatchedValue<T>(value: T): WatchedValue<T> {
  const now = useRef(value);
  const listeners = useMemo(() => new Set<() => void>(), []);
  useLayoutEffect(() => {
    if (Object.is(now.current, value)) return;
    now.current = value;
    for (const listener of [...listeners]) listener();
  }, [value, listeners]);
  return useMemo(
    () => ({
      current: () => now.current,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    }),
    [listeners],
  );
}
