import { describe, expect, it } from 'vitest';
import { addPictureClass } from './picture_classes';

function ruleTexts(): string[] {
  const sheet = document.querySelector<HTMLStyleElement>('style[data-pictures]')?.sheet;
  return Array.from(sheet?.cssRules ?? [], (rule) => rule.cssText);
}

describe('picture classes', () => {
  it('gives each picture a class of its own and takes out only the removed one', () => {
    const first = addPictureClass('data:image/png;base64,AAAA');
    const second = addPictureClass('data:image/png;base64,AAAA');
    expect(first.name).not.toBe(second.name);
    first.remove();
    first.remove();
    const texts = ruleTexts();
    expect(texts.some((text) => text.startsWith(`.${first.name}`))).toBe(false);
    expect(texts.some((text) => text.startsWith(`.${second.name}`) && text.includes('AAAA'))).toBe(true);
    second.remove();
  });

  it('keeps a URL with quotes inside its rule', () => {
    const picture = addPictureClass('blob:x"}body{color:red');
    const texts = ruleTexts();
    expect(texts).toHaveLength(1);
    expect(texts[0]?.startsWith(`.${picture.name}`)).toBe(true);
    picture.remove();
  });
});
