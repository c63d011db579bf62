import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { addUndoShortcutHandler } from '../platform/undo_shortcut';
import { undoCenterProvider } from '../services/undo_providers';

/** Ctrl+Z takes back the change on offer, as the notice's Undo button does. Draws nothing. */
export function UndoShortcut(): ReactNode {
  const undo = useAtomValue(undoCenterProvider);
  useEffect(
    () =>
      addUndoShortcutHandler(() => {
        if (!undo.canUndo()) return false;
        void undo.undo();
        return true;
      }),
    [undo],
  );
  return null;
}
