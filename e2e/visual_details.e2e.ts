import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf } from './support/launcher';
import { liftedItem, waitForMotionToEnd } from './support/launcher_page';
import { touchEnd, touchPath, touchSession, touchStart } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pageZero = '[data-testid="home-page"][data-page="0"]';

async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
}

test('the trash icon stays in sight, in white, while a tile hovers over the red trash', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, { tiles: [{ page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' }] });
  const app = `${pageZero} [data-testid="app-draggable"]`;
  await page.waitForSelector(`${app} [data-testid="icon-picture"]`);
  const from = await centreOf(page, app);
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  await page.waitForSelector(liftedItem);
  await touchPath(cdp, from, { x: from.x + 3, y: from.y + 3 }, 2, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  const trash = await centreOf(page, '[data-testid="trash-area"]');
  await touchPath(cdp, from, trash, 8, 16);
  await page.waitForSelector('[data-testid="trash-area"][data-hover="accepted"]');
  const colours = await page.evaluate(() => {
    const area = document.querySelector('[data-testid="trash-area"]');
    const icon = document.querySelector('[data-testid="trash-icon"]');
    return {
      fill: area ? getComputedStyle(area).backgroundColor : null,
      icon: icon ? getComputedStyle(icon).color : null,
    };
  });
  expect(colours.fill).toBe('rgb(244, 67, 54)');
  expect(colours.icon).toBe('rgb(255, 255, 255)');
  // Let go beside the trash, so nothing is thrown away.
  await touchPath(cdp, trash, from, 8, 16);
  await touchEnd(cdp);
  await cdp.detach();
  await context.close();
});

test('the 4 × 2 music player shows all three of its controls inside the widget', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, {
    tiles: [
      {
        page: 0,
        column: 0,
        row: 0,
        columnSpan: 4,
        rowSpan: 2,
        widgetComponent: 'com.quillimar.demo.music/.PlayerWidget',
      },
    ],
  });
  await page.waitForSelector(`${pageZero} .qd-w-music-next`);
  const widget = await page.locator(`${pageZero} [data-testid="application-widget"]`).boundingBox();
  if (!widget) throw new Error('the player is not laid out');
  for (const control of ['.qd-w-music-previous', '.qd-w-music-play', '.qd-w-music-next']) {
    const box = await page.locator(`${pageZero} ${control}`).boundingBox();
    if (!box) throw new Error(`${control} is not laid out`);
    expect(box.x).toBeGreaterThanOrEqual(widget.x);
    expect(box.x + box.width).toBeLessThanOrEqual(widget.x + widget.width);
    expect(box.y + box.height).toBeLessThanOrEqual(widget.y + widget.height);
  }
  expect(errors).toEqual([]);
  await context.close();
});

test('the layout settings headings are medium headlines', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openLauncher(page, '/settings/layout');
  await page.getByTestId('layout-settings-screen').waitFor();
  const sizes = await page
    .getByRole('heading', { level: 2 })
    .evaluateAll((headings) => headings.map((heading) => getComputedStyle(heading).fontSize));
  expect(sizes).toEqual(['28px', '28px', '28px']);
  await context.close();
});

/** The colour of one device pixel of a screenshot of the whole window. */
async function devicePixels(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      return at.map(({ x, y }) => {
        const px = { x: x < 0 ? image.width + x : x, y: y < 0 ? image.height + y : y };
        return Array.from(context.getImageData(px.x, px.y, 1, 1).data.slice(0, 3));
      });
    },
    { data: png, at: points },
  );
}

test('at the phone size the last device pixels at the right and bottom edges are the home’s, not a light line', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openLauncher(page);
  await page.waitForSelector('[data-testid="dock"] [data-testid="grid-cell"]');
  // The surfaces fade in from the browser's own background.
  await waitForMotionToEnd(page);
  // Each edge pixel against the one just inside it (412 x 915 at 2.625 ends on a part of a device pixel).
  const [right, insideRight, bottom, insideBottom] = await devicePixels(page, [
    { x: -1, y: 1200 },
    { x: -3, y: 1200 },
    { x: 300, y: -1 },
    { x: 300, y: -3 },
  ]);
  const distance = (a: number[] = [], b: number[] = []) =>
    Math.max(...a.map((value, i) => Math.abs(value - (b[i] ?? 0))));
  expect(distance(right, insideRight)).toBeLessThan(24);
  expect(distance(bottom, insideBottom)).toBeLessThan(24);
  await context.close();
});

test('a shortcut’s icon is drawn in its colours', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, { tiles: [{ page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' }] });
  const picture = `${pageZero} [data-testid="app-draggable"] [data-testid="icon-picture"]`;
  await page.waitForSelector(picture);
  await waitForMotionToEnd(page);
  const box = await page.locator(picture).boundingBox();
  if (!box) throw new Error('the icon has no box');
  // Inside the rounded square, clear of the glyph: the notes app's yellow to orange.
  const scale = 2.625;
  const at = { x: Math.round((box.x + box.width * 0.2) * scale), y: Math.round((box.y + box.height * 0.5) * scale) };
  const [colour = []] = await devicePixels(page, [at]);
  const [red = 0, green = 0, blue = 0] = colour;
  expect(red).toBeGreaterThan(200);
  expect(green).toBeGreaterThan(100);
  expect(blue).toBeLessThan(120);
  await context.close();
});
