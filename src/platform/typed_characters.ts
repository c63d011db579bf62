import { takesText, windowKeyHandlers } from './window_key_handlers';

// Letters and digits typed on a keyboard while no text field has the focus (the
// drawer's search starts with them). Handlers form a stack: the newest one that
// answers true takes the character, and the key does nothing else.

export type TypedCharacterHandler = (character: string) => boolean;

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

const _typedKeys = windowKeyHandlers<string>((event) => {
  if (takesText(event.target)) return null;
  // A modal dialog keeps the keyboard to itself.
  if (event.target instanceof Element && event.target.closest('[aria-modal="true"]')) return null;
  return typedCharacter({
    key: event.key,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    altKey: event.altKey,
    isComposing: event.isComposing,
    repeat: event.repeat,
    altGraph: event.getModifierState('AltGraph'),
  });
});

/** Registers a handler; returns its removal. */
export function addTypedCharacterHandler(handler: TypedCharacterHandler): () => void {
  return _typedKeys.add(handler);
}
