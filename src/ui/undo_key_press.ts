import { type RefObject, useEffect, useRef } from 'react';
import { holdsFocus } from '../platform/focus';
import { addUndoShortcutHandler } from '../platform/undo_shortcut';

/**
 * The keyboard's undo, pressed while `button` (a notice's undo) has the focus, presses the button. Left
 * to the launcher's own undo, the change would be taken back all the same, but as from anywhere else:
 * the focus handed back to where it came into the notice from, not to what the undo put back. The
 * newest handler is asked first, and the launcher's own is there from the start, before any notice.
 */
export function useUndoKeyPress(button: RefObject<HTMLElement | null>, undoes: boolean, press: () => void): void {
  const latestPress = useRef(press);
  latestPress.current = press;
  useEffect(() => {
    if (!undoes) return undefined;
    return addUndoShortcutHandler(() => {
      const element = button.current;
      if (element === null || !holdsFocus(element)) return false;
      latestPress.current();
      return true;
    });
  }, [button, undoes]);
}
