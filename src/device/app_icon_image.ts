/*
 * Builds an app's icon as one SVG string from its palette and glyph, without touching the DOM. The
 * drawing keeps to a fixed 48 × 48 viewBox, so the size argument only scales it.
 */
import type { AppInfo } from './catalogue';
import { glyphSvg } from './glyphs';

/** The app's icon as SVG markup: a rounded square with a gradient and a white glyph. */
export function appIconSvg(app: AppInfo, size = 192): string {
  // Derived from the package name so that icons inlined in one page keep separate gradients; "a.b"
  // gives "g-a-b".
  const id = `g-${app.packageName.replace(/\W/g, '-')}`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">`,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${app.palette.from}"/><stop offset="1" stop-color="${app.palette.to}"/>`,
    '</linearGradient></defs>',
    `<rect x="2" y="2" width="44" height="44" rx="13" fill="url(#${id})"/>`,
    '<rect x="2" y="2" width="44" height="22" rx="13" fill="#fff" opacity="0.08"/>',
    '<g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">',
    glyphSvg(app.glyph),
    '</g></svg>',
  ].join('');
}
