/*
 * Checks that each added picture gets its own rule and that removal takes out that rule alone.
 * Sheets and counters outlive a test, so every test removes its pictures for the next one's rule
 * counts to hold.
 */
import { describe, expect, it } from 'vitest';
import { addPictureClass } from './picture_classes';

function ruleTexts(): string[] {
  const sheets = Array.from(
    document.querySelectorAll<HTMLStyleElement>('style[data-pictures]'),
    (style) => style.sheet,
  );
  return sheets.flatMap((sheet) => Array.from(sheet?.cssRules ?? [], (rule) => rule.cssText));
}

describe('picture classes', () => {
  it('gives each picture a class of its own and takes out only the removed one', () => {
    const first = addPictureClass('data:image/png;base64,AAAA');
    const second = addPictureClass('data:image/png;base64,AAAA');
    expect(first.name).not.toBe(second.name);
    first.remove();
    // The second call finds its rule no longer listed and deletes nothing; the other picture's
    // rule must survive it.
    first.remove();
    const texts = ruleTexts();
    expect(texts.some((text) => text.startsWith(`.${first.name}`))).toBe(false);
    expect(texts.some((text) => text.startsWith(`.${second.name}`) && text.includes('AAAA'))).toBe(true);
    second.remove();
  });

  it('keeps a URL with quotes inside its rule', () => {
    // Each quote is written as `\22 `, so the brace after it stays inside the string and no second
    // rule begins.
    const picture = addPictureClass('blob:x"}body{color:red');
    const texts = ruleTexts();
    expect(texts).toHaveLength(1);
    expect(texts[0]?.startsWith(`.${picture.name}`)).toBe(true);
    picture.remove();
  });
});

describe('picture sheets', () => {
  it('puts so many pictures in a sheet and the next ones in another', () => {
    const pictures = Array.from({ length: 70 }, (_, index) => addPictureClass(`data:image/png;base64,${index}`));
    const sheets = document.querySelectorAll('style[data-pictures]');
    // A sheet takes 64 pictures, and removal does not give room back, so 70 must spill over.
    expect(sheets.length).toBeGreaterThan(1);
    expect(ruleTexts()).toHaveLength(70);
    for (const picture of pictures) picture.remove();
    expect(ruleTexts()).toHaveLength(0);
  });
});
