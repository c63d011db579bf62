// `node scripts/render_icons.mjs`: draws the web app's PNG icons from the two
// SVG logos in public/, in Chromium, so the PNGs never drift from the SVGs.
// The install check wants 192 and 512 pixel PNGs, and a maskable one.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const icons = [
  { svg: 'icon.svg', png: 'icon_192.png', size: 192 },
  { svg: 'icon.svg', png: 'icon_512.png', size: 512 },
  { svg: 'icon_maskable.svg', png: 'icon_maskable_192.png', size: 192 },
  { svg: 'icon_maskable.svg', png: 'icon_maskable_512.png', size: 512 },
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const icon of icons) {
    const svg = readFileSync(join(publicDir, icon.svg), 'utf8');
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${icon.size}px;height:${icon.size}px}</style>${svg}`,
    );
    writeFileSync(join(publicDir, icon.png), await page.screenshot({ omitBackground: true }));
    console.log(`${icon.png}: ${icon.size} × ${icon.size}`);
  }
} finally {
  await browser.close();
}
