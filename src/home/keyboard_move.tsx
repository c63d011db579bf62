import { type ComponentType, createContext, type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { reportFailure } from '../platform/error_reporter';
import type { ElementData } from '../records/element_data';
import type { KeyboardMoveSessionProps } from './keyboard_move_session';

/** Lifts a placed item for the arrow keys to move; `name` is how the user knows it. */
export type StartKeyboardMove = (payload: ElementData, name: string) => void;

const KeyboardMoveContext = createContext<StartKeyboardMove | null>(null);

/** Starts a keyboard move; outside the home there is nothing to move over, and it does nothing. */
export function useKeyboardMove(): StartKeyboardMove {
  return useContext(KeyboardMoveContext) ?? noMove;
}

const noMove: StartKeyboardMove = () => {};

interface Session {
  Session: ComponentType<KeyboardMoveSessionProps>;
  payload: ElementData;
  name: string;
  id: number;
}

/**
 * Where keyboard moves start. Their code comes with the first of them: few people ever move an item by
 * keyboard, and a start carries none of it. The session is drawn as soon as its code is there, with no
 * suspense boundary, whose reveal the renderer may hold back for a while.
 */
export function KeyboardMoveProvider({ children }: { children: ReactNode }): ReactNode {
  const [session, setSession] = useState<Session | null>(null);
  const count = useRef(0);
  const start: StartKeyboardMove = useCallback((payload, name) => {
    reportFailure(
      import('./keyboard_move_session').then(({ KeyboardMoveSession }) => {
        count.current += 1;
        setSession({ Session: KeyboardMoveSession, payload, name, id: count.current });
      }),
    );
  }, []);
  const end = useCallback(() => setSession(null), []);
  return (
    <KeyboardMoveContext value={start}>
      {children}
      {session ? <session.Session key={session.id} payload={session.payload} name={session.name} onEnd={end} /> : null}
    </KeyboardMoveContext>
  );
}
