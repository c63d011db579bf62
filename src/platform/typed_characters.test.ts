import { describe, expect, test } from 'vitest';
import { type TypedKey, typedCharacter } from './typed_characters';

const plain: TypedKey = {
  key: 'a',
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  isComposing: false,
  repeat: false,
  altGraph: false,
};

describe('the character a key types', () => {
  test.each([
    ['a letter', { key: 'a' }, 'a'],
    ['a capital', { key: 'Q' }, 'Q'],
    ['an accented letter', { key: 'é' }, 'é'],
    ['a digit', { key: '7' }, '7'],
    [
      'a letter with AltGr, which reports Ctrl and Alt on some systems',
      { key: 'ł', altGraph: true, ctrlKey: true, altKey: true },
      'ł',
    ],
    ['a shortcut with Ctrl', { key: 'f', ctrlKey: true }, null],
    ['a shortcut with Meta', { key: 'f', metaKey: true }, null],
    ['a shortcut with Alt', { key: 'f', altKey: true }, null],
    ['a key held down', { key: 'a', repeat: true }, null],
    ['a key of a composition in progress', { key: 'a', isComposing: true }, null],
    ['the space bar, which presses a focused button', { key: ' ' }, null],
    ['punctuation', { key: '.' }, null],
    ['Enter', { key: 'Enter' }, null],
    ['an arrow key', { key: 'ArrowDown' }, null],
    ['Escape', { key: 'Escape' }, null],
    ['a dead key', { key: 'Dead' }, null],
  ] as const)('%s', (_name, key, expected) => {
    expect(typedCharacter({ ...plain, ...key })).toBe(expected);
  });
});
