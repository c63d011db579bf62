import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../platform/animation_frame';

/**
 * `value` as it was when a frame was last painted: it catches up once the frame that shows the new
 * value is on the screen, in a render that gives way to the next input. For work that can wait a
 * frame and must not hold up the one a keystroke draws.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
    if (Object.is(settled, value)) return;
    afterNextPaint(() => startTransition(() => setSettled(latest.current)));
  }, [value, settled]);
  return settled;
}
