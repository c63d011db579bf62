// Letters and digits typed on a keyboard while no text field has the focus (the
// drawer's search starts with them). Handlers form a stack: the newest one that
// answers true takes the character, and the key does nothing else.

export type TypedCharacterHandler = (character: string) => boolean;

const handlers: TypedCharacterHandler[] = [];
let listening = false;

const _startsSearch = /^[\p{L}\p{N}]$/u;

export interface TypedKey {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  isComposing: boolean;
  repeat: boolean;
  /** AltGr, which types characters such as @ or € on many layouts. */
  altGraph: boolean;
}

/** The character a key press types, or null for shortcuts, editing keys and everything but one letter or digit. */
export function typedCharacter(key: TypedKey): string | null {
  if (key.isComposing || key.repeat || key.metaKey) return null;
  // On some systems AltGr also reports Ctrl and Alt.
  if (!key.altGraph && (key.ctrlKey || key.altKey)) return null;
  return _startsSearch.test(key.key) ? key.key : null;
}

function _takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'color', 'file', 'image'].includes(target.type);
}

function _onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || _takesText(event.target)) return;
  // A modal dialog keeps the keyboard to itself.
  if (event.target instanceof Element && event.target.closest('[aria-modal="true"]')) return;
  const character = typedCharacter({
    key: event.key,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    altKey: event.altKey,
    isComposing: event.isComposing,
    repeat: event.repeat,
    altGraph: event.getModifierState('AltGraph'),
  });
  if (character === null) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.(character)) {
      event.preventDefault();
      return;
    }
  }
}

/** Registers a handler; returns its removal. */
export function addTypedCharacterHandler(handler: TypedCharacterHandler): () => void {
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
