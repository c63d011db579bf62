import { useEffect, useState } from 'react';
import { startTimer } from '../platform/timer';

/**
 * `value` once it has stayed the same for `restMs`: while it keeps changing (a query being typed, say),
 * the last one that rested that long.
 */
export function useValueAtRest<T>(value: T, restMs: number): T {
  const [rested, setRested] = useState(value);
  useEffect(() => {
    if (Object.is(rested, value)) return;
    return startTimer(() => setRested(value), restMs);
  }, [value, rested, restMs]);
  return rested;
}
