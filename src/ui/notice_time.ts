import { type FocusEvent, useEffect, useRef, useState } from 'react';
import { startTimer } from '../platform/timer';
import { watchWindowFocus, windowHasFocus } from '../platform/window_focus';

/** What holds a notice's time: the window without the focus (an app in front), the focus in it, the pointer over it. */
interface Holds {
  readonly window: boolean;
  readonly focus: boolean;
  readonly pointer: boolean;
}

/** The handlers for the notice's element, by which the focus and the pointer hold its time. */
export interface NoticeTimeHandlers {
  onFocus(): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
  onMouseEnter(): void;
  onMouseLeave(): void;
}

/**
 * Runs a shown notice's time, then calls `timeUp`, as the toolkit's snackbar does: its time stands
 * still while the window has lost the focus, the focus is in the notice or the pointer over it, and
 * once nothing holds it, half its time runs again. A notice closing while an app is in front would be
 * gone before the user is back to read it; one shown then waits for the user's return, and only then
 * begins its whole time.
 */
export function useNoticeTime(durationMs: number, timeUp: () => void): NoticeTimeHandlers {
  const [holds, setHolds] = useState<Holds>(() => ({ window: !windowHasFocus(), focus: false, pointer: false }));
  const held = holds.window || holds.focus || holds.pointer;
  // Held after its time had begun: the rest is half its time. Held from the start, it has all of it.
  const heldOnTheWay = useRef(false);
  const begun = useRef(false);
  const latestTimeUp = useRef(timeUp);
  latestTimeUp.current = timeUp;

  useEffect(() => watchWindowFocus((focused) => setHolds((now) => ({ ...now, window: !focused }))), []);
  useEffect(() => {
    if (held) {
      heldOnTheWay.current = begun.current;
      return undefined;
    }
    begun.current = true;
    return startTimer(() => latestTimeUp.current(), heldOnTheWay.current ? durationMs / 2 : durationMs);
  }, [held, durationMs]);

  return {
    onFocus: () => setHolds((now) => ({ ...now, focus: true })),
    onBlur: (event) => {
      // Only out of the notice: a move between its own controls keeps it held.
      const to = event.relatedTarget;
      if (!(to instanceof Node && event.currentTarget.contains(to))) setHolds((now) => ({ ...now, focus: false }));
    },
    onMouseEnter: () => setHolds((now) => ({ ...now, pointer: true })),
    onMouseLeave: () => setHolds((now) => ({ ...now, pointer: false })),
  };
}
