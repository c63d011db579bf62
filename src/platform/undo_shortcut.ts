// The keyboard's undo, Ctrl+Z (Cmd+Z on a Mac), pressed while no text field has the focus: a text
// field keeps its own undo. Handlers form a stack: the newest one that answers true takes the key.

export type UndoShortcutHandler = () => boolean;

const handlers: UndoShortcutHandler[] = [];
let listening = false;

function _takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range'].includes(target.type);
}

function _onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat || event.altKey || event.shiftKey) return;
  if (event.key.toLowerCase() !== 'z' || !(event.ctrlKey || event.metaKey) || _takesText(event.target)) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) {
      event.preventDefault();
      return;
    }
  }
}

/** Registers a handler; returns its removal. */
export function addUndoShortcutHandler(handler: UndoShortcutHandler): () => void {
  if (!listening) {
    listening = true;
    window.addEventListener('keydown', _onKeyDown);
  }
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
