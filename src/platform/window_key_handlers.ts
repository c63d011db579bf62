// Keys pressed anywhere in the launcher's window, offered to a stack of handlers: the newest one that
// answers true takes the key, and it does nothing else.

/** Whether the key goes to a text field, which keeps its own typing and its own undo. */
export function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'color', 'file', 'image'].includes(target.type);
}

export interface WindowKeyHandlers<A> {
  /** Registers a handler; returns its removal. */
  add(handler: (argument: A) => boolean): () => void;
}

/**
 * A stack of handlers for the keys that `read` turns into an argument (null: a key they do not see).
 * The window is listened to from the first handler on.
 */
export function windowKeyHandlers<A>(read: (event: KeyboardEvent) => A | null): WindowKeyHandlers<A> {
  const handlers: ((argument: A) => boolean)[] = [];
  let listening = false;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented) return;
    const argument = read(event);
    if (argument === null) return;
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]?.(argument)) {
        event.preventDefault();
        return;
      }
    }
  };
  return {
    add: (handler) => {
      if (!listening) {
        listening = true;
        window.addEventListener('keydown', onKeyDown);
      }
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}
