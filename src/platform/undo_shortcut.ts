// The keyboard's undo, Ctrl+Z (Cmd+Z on a Mac), pressed while no text field has the focus: a text
// field keeps its own undo.
import { takesText, windowKeyHandlers } from './window_key_handlers';

export type UndoShortcutHandler = () => boolean;

const _undoKeys = windowKeyHandlers<true>((event) => {
  if (event.repeat || event.altKey || event.shiftKey || !(event.ctrlKey || event.metaKey)) return null;
  return event.key.toLowerCase() === 'z' && !takesText(event.target) ? true : null;
});

/** Registers a handler, the newest first to be asked; returns its removal. */
export function addUndoShortcutHandler(handler: UndoShortcutHandler): () => void {
  return _undoKeys.add(() => handler());
}
