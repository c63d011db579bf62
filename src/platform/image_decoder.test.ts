/*
 * Checks how the picture type is read from leading bytes, and the life of a decoded picture from
 * decode to release. The decoder's effect on the page is observed through the rules in the style
 * sheets marked `data-pictures`, so a document is needed.
 */
import { describe, expect, it } from 'vitest';
import { ImageDecodeError, imageDecoder, sniffImageType } from './image_decoder';

const text = (value: string) => new TextEncoder().encode(value);
/**
 * Sniffing compares the first eight bytes only. There is no pixel data, so the decoder test needs
 * an `Image` whose `decode` is absent or stubbed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('sniffImageType', () => {
  // In the RIFF rows the bytes 1 to 4 fill offsets 4 to 7, which are not compared; the second tag
  // is matched at offset 8.
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['WebP', new Uint8Array([...text('RIFF'), 1, 2, 3, 4, ...text('WEBPVP8 ')]), 'image/webp'],
    ['GIF', text('GIF89a'), 'image/gif'],
    ['SVG after white space', text('\n  <svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['SVG after an XML declaration', text('<?xml version="1.0"?>\n<svg/>'), 'image/svg+xml'],
    ['XML that is no SVG', text('<?xml version="1.0"?><html/>'), null],
    ['a RIFF that is no WebP', new Uint8Array([...text('RIFF'), 1, 2, 3, 4, ...text('WAVE')]), null],
    ['too few bytes', new Uint8Array([0x89, 0x50]), null],
    ['no bytes', new Uint8Array([]), null],
  ])('%s', (_name, bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});

/** The selectors of the rules that show decoded pictures. */
function pictureRules(): string[] {
  const sheets = Array.from(
    document.querySelectorAll<HTMLStyleElement>('style[data-pictures]'),
    (style) => style.sheet,
  );
  return sheets.flatMap((sheet) => Array.from(sheet?.cssRules ?? [], (rule) => (rule as CSSStyleRule).selectorText));
}

describe('the image decoder', () => {
  it('gives a picture for a known format and a typed error for anything else', async () => {
    const image = await imageDecoder().decode(png);
    expect(image.url).toMatch(/^(blob:|data:image\/png;base64,)/);
    expect(pictureRules()).toContain(`.${image.className}`);
    image.release();
    // The name stays readable after release; only its rule is gone.
    expect(pictureRules()).not.toContain(`.${image.className}`);
    await expect(imageDecoder().decode(text('not an image'))).rejects.toBeInstanceOf(ImageDecodeError);
  });
});
