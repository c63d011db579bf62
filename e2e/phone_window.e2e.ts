/*
 * Measures the launcher in phone windows of several sizes and pixel ratios, first by its layout
 * boxes and then by the colours of single device pixels on the window's edges. Layout alone cannot
 * show a seam where a window ends inside a device pixel, so both tests compare edge pixels with
 * pixels further in. One browser serves the whole run, while each case opens its own context,
 * because the pixel ratio is fixed per context. Pixels are read once motion has ended, or a fade
 * would colour them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext } from './support/browser';
import { devicePixels } from './support/device_pixels';
import { openDrawer } from './support/launcher';
import { waitForMotionToEnd } from './support/launcher_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined when the launch itself failed, and the optional call keeps that
  // first error from being joined by a second one.
  await browser?.close();
});

// Phone windows at whole and fractional pixel ratios: 412 x 915 at 2.625 ends part-way through a device pixel.
const windows = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 393, height: 851 },
];
/**
 * Pairs each size with each ratio: 3 sizes by 4 ratios give 12 cases, and the two themes of the
 * drawer test make 24 of them.
 */
const cases = windows.flatMap((size) => [1, 2, 2.625, 3].map((scale) => ({ ...size, scale })));

/** The largest difference of one colour channel. */
function distance(a: number[] = [], b: number[] = []): number {
  // A channel missing from `b` counts as 0. For [250, 10, 10] and [240, 10, 40] the differences
  // are 10, 0 and 30, so the result is 30.
  return Math.max(...a.map((value, i) => Math.abs(value - (b[i] ?? 0))));
}

test.each(cases)(
  'at $width × $height and a pixel ratio of $scale the screen, the launcher and its home fill the window exactly, nothing scrolls sideways, and the edge pixels are the home’s',
  async ({ width, height, scale }) => {
    const context = await phoneContext(browser, { viewport: { width, height }, deviceScaleFactor: scale });
    const page = await context.newPage();
    await openLauncher(page);
    await page.waitForSelector('[data-testid="dock"] [data-testid="grid-cell"]');
    // The surfaces fade in from the browser's own background.
    await waitForMotionToEnd(page);

    const drawn = await page.evaluate(() => {
      const box = (selector: string) => {
        const rect = document.querySelector(selector)?.getBoundingClientRect();
        return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      };
      const page = document.documentElement;
      // Tries to push the page sideways before anything is measured. If it could scroll,
      // `scrolled` would be above 0 and the boxes, which are relative to the window, would have
      // moved left.
      window.scrollBy(40, 0);
      return {
        window: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        screen: box('[data-testid="device-screen"]'),
        root: box('#root'),
        // Its height is the one the launcher reads from the device.
        home: box('[data-testid="home-screen"]'),
        overflow: page.scrollWidth - page.clientWidth,
        scrolled: window.scrollX,
      };
    });
    expect(drawn.window).toEqual({ x: 0, y: 0, width, height });
    expect(drawn).toMatchObject({
      screen: drawn.window,
      root: drawn.window,
      home: drawn.window,
      overflow: 0,
      scrolled: 0,
    });

    // Each last device pixel against the one two pixels inside it, at four places along each edge.
    const along = [0.2, 0.4, 0.6, 0.8];
    // Negative coordinates count back from the right or bottom edge, so -1 is the last pixel. At
    // 412 × 915 and 2.625 the window is 1081.5 × 2401.875 device pixels, and the fraction 0.2
    // gives x 216 and y 480.
    const pixels = await devicePixels(
      page,
      along.flatMap((f) => {
        const y = Math.round(height * scale * f);
        const x = Math.round(width * scale * f);
        return [
          { x: -1, y },
          { x: -3, y },
          { x, y: -1 },
          { x, y: -3 },
        ];
      }),
    );
    // The list alternates between an edge pixel and its inner neighbour, hence the step of 2: 4
    // places with 4 points each make 16 pixels and 8 comparisons.
    for (let i = 0; i < pixels.length; i += 2) expect(distance(pixels[i], pixels[i + 1])).toBeLessThan(24);
    await context.close();
  },
);

test.each(cases.flatMap((phone) => (['light', 'dark'] as const).map((colorScheme) => ({ ...phone, colorScheme }))))(
  'at $width × $height and a pixel ratio of $scale, in the $colorScheme theme, the open drawer’s last column and row of device pixels are its own surface',
  async ({ width, height, scale, colorScheme }) => {
    const context = await phoneContext(browser, { viewport: { width, height }, deviceScaleFactor: scale, colorScheme });
    const page = await context.newPage();
    await openLauncher(page);
    await openDrawer(page);
    await waitForMotionToEnd(page);
    const top = (await page.locator('[data-testid="front-layer"]').boundingBox())?.y;
    if (top === undefined) throw new Error('the drawer is not laid out');

    // Its side margins, which its apps and their names never reach, below its rounded corners; the surface
    // itself is read in the left margin halfway down.
    const device = (css: number) => Math.round(css * scale);
    // From here on positions are in device pixels. At a ratio of 2.625 the 4 CSS pixels become
    // 10.5, rounded to 11.
    const margin = device(4);
    const belowCorners = device(top + 20);
    // Rounded up so that a row the window only partly covers is checked too: 915 × 2.625 is
    // 2401.875, which makes 2402 rows, less those above `belowCorners`.
    const lastColumn = Array.from({ length: Math.ceil(height * scale) - belowCorners }, (_, i) => ({
      x: -1,
      y: belowCorners + i,
    }));
    // Only the outer `margin` pixels at both ends of the bottom row are taken, since apps and
    // their names may be drawn between them.
    const lastRow = Array.from({ length: margin }, (_, i) => [
      { x: i, y: -1 },
      { x: -1 - i, y: -1 },
    ]).flat();
    const edges = [...lastColumn, ...lastRow];
    // The surface sample goes first and is split off, so `pixels[i]` belongs to `edges[i]` in the
    // comparison below.
    const [surface, ...pixels] = await devicePixels(page, [{ x: margin, y: device((top + height) / 2) }, ...edges]);
    // A difference of up to 2 in a channel is tolerated. Each pixel beyond that keeps its place
    // and colour, so a failure shows the first four of them next to the total.
    const off = edges.flatMap((at, i) => (distance(pixels[i], surface) > 2 ? [{ ...at, pixel: pixels[i] }] : []));
    expect(off.slice(0, 4), `${off.length} edge pixels differ from the surface, ${surface}`).toEqual([]);
    await context.close();
  },
);
