/*
 * Browser tests that check how the launcher looks by measuring what is laid out and painted:
 * boxes, focus rings, computed styles and, for an icon, a sampled screen pixel. One browser is
 * shared by the tests, while each test opens a context and page of its own and closes the context
 * as its last step. Tests that need particular tiles or layout settings go through openSeeded,
 * which writes the seed before the launcher is opened; the others open the launcher directly. The
 * focus tests first move the focus with tabTo and then measure it with focusedPaintedBox, which
 * reads whatever element has the focus at that moment.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { devicePixels } from './support/device_pixels';
import { centreOf, openDrawer } from './support/launcher';
import { liftedItem, waitForMotionToEnd } from './support/launcher_page';
import { touchEnd, touchPath, touchSession, touchStart } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed in beforeAll: browser is then still undefined, and
// the launch error stays the one reported.
afterAll(async () => {
  await browser?.close();
});

const pageZero = '[data-testid="home-page"][data-page="0"]';

/**
 * The order matters: window.seedHarness belongs to the seed page, so that page must report itself
 * ready before the seed is handed over, and the launcher is opened only once seeding has finished.
 */
async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box the focused element paints: its own, grown by as much as its focus ring reaches outside it. */
async function focusedPaintedBox(page: Page): Promise<Box> {
  // The callback runs inside the page, where document and getComputedStyle exist, so it can return
  // only plain serialisable data.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element) throw new Error('nothing has the focus');
    const style = getComputedStyle(element);
    // An outline offset of 2px and a width of 3px reach 5px outside, so an element spanning 10 to
    // 70 is reported as 5 to 75. With an offset of -3px the sum is 0, and a ring lying deeper
    // still is clamped to 0, so the result is never smaller than the element's own box.
    const reach =
      style.outlineStyle === 'none'
        ? 0
        : Math.max(0, Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth));
    const box = element.getBoundingClientRect();
    return { left: box.left - reach, top: box.top - reach, right: box.right + reach, bottom: box.bottom + reach };
  });
}

/**
 * Moves the focus with real key presses, since browsers show :focus-visible styles for keyboard
 * focus. The check follows the press, so an element that already has the focus counts only when
 * Tab comes round to it again. Forty presses without a match end in an error instead of an endless
 * loop.
 */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * A function and not a ready context, because the table below is built while the module loads,
 * before beforeAll has assigned browser.
 */
type ContextOf = (browser: Browser) => Promise<BrowserContext>;
const phone: ContextOf = (b) => phoneContext(b);
// The window at which the frame's screen is as short as it gets.
const shortestFrame: ContextOf = (b) => desktopContext(b, { viewport: { width: 1280, height: 720 } });

// Each row holds the title that fills %s, the context to open, the number of dock rows and whether
// the top dock is on.
test.each<[string, ContextOf, number, boolean]>([
  ['on a phone, with one dock row', phone, 1, false],
  ['on a phone, with two dock rows', phone, 2, false],
  ['on a phone, with the top dock and one dock row', phone, 1, true],
  ['in the shortest desktop frame, with one dock row', shortestFrame, 1, false],
  ['in the shortest desktop frame, with two dock rows', shortestFrame, 2, false],
  ['in the shortest desktop frame, with the top dock and one dock row', shortestFrame, 1, true],
  ['in the shortest desktop frame, with the top dock and two dock rows', shortestFrame, 2, true],
])(
  '%s, the focused All apps button and its ring lie in the dock and cover no shortcut of it',
  async (_, contextOf, rows, topDock) => {
    const context = await contextOf(browser);
    const page = await context.newPage();
    const tiles = [];
    // Fills every dock cell, so the button has no empty cell to hide an overlap in: one row gives
    // 4 tiles, two rows give 8.
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < 4; column++) {
        tiles.push({ location: 'dock' as const, page: 0, column, row, packageName: 'com.quillimar.demo.notes' });
      }
    }
    await openSeeded(page, { layout: { additionalDockRow: rows === 2, dockColumns: 4, topDock }, tiles });
    const shortcuts = page.locator('[data-testid="dock"] [data-testid="app-draggable"]');
    // Waits for the full dock. With shortcuts still absent, the overlap count below would be 0 and
    // prove nothing.
    await expect.poll(() => shortcuts.count()).toBe(tiles.length);
    await tabTo(page, '[data-testid="open-drawer-button"]');
    const button = await focusedPaintedBox(page);
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so a shortcut
    // ending at 80 beside a ring starting at 80 does not count.
    const overlapping = await shortcuts.evaluateAll(
      (elements, b) =>
        elements
          .map((element) => element.getBoundingClientRect())
          .filter((box) => box.left < b.right && box.right > b.left && box.top < b.bottom && box.bottom > b.top).length,
      button,
    );
    expect(overlapping).toBe(0);
    const dock = await page.getByTestId('dock').boundingBox();
    if (!dock) throw new Error('the dock is not laid out');
    expect(button.top).toBeGreaterThanOrEqual(dock.y);
    expect(button.bottom).toBeLessThanOrEqual(dock.y + dock.height);
    // The icons keep their size.
    const icon = await shortcuts.first().locator('[data-testid="application-icon-button"]').boundingBox();
    // The bounding box includes CSS transforms and offsetWidth does not, so their ratio is the
    // scale the screen is drawn at. A screen laid out 400 wide and drawn 300 wide gives 0.75, and
    // the icon is then expected to be 45 high. Without a device-screen element the scale is 1.
    const scale = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="device-screen"]');
      return screen instanceof HTMLElement ? screen.getBoundingClientRect().width / screen.offsetWidth : 1;
    });
    expect(icon?.height).toBeCloseTo(60 * scale, 0);
    await context.close();
  },
);

test('the focus ring of the page shown lies whole inside the page, which its clipped holder would cut', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openLauncher(page);
  await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
  await tabTo(page, pageZero);
  const ring = await focusedPaintedBox(page);
  const box = await page.locator(pageZero).boundingBox();
  if (!box) throw new Error('the page is not laid out');
  // Equality holds only if the ring reaches nowhere outside the page's box, which means it is
  // drawn inward.
  expect(ring).toEqual({ left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height });
  // An element with no outline would also have a reach of 0 and pass the comparison above, so the
  // ring's presence is checked separately.
  const outline = await page.locator(pageZero).evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).toBe('solid');
  await context.close();
});

test('with five drawer columns the labels at either side keep a gap from the screen’s edge, in square cells', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, { layout: { appDrawerColumns: 5 } });
  await openDrawer(page);
  const grid = await page.locator('[data-testid="app-drawer-grid"]').boundingBox();
  if (!grid) throw new Error('the drawer grid is not laid out');
  const entries = page.locator('[data-testid="apps-view"] [data-testid="app-draggable"]');
  // Where a label's text can be drawn: its box inside its padding; a longer name is cut there.
  const textRoom = (index: number) =>
    entries.nth(index).evaluate((entry) => {
      const label = entry.querySelector('[data-testid="application-label"]');
      if (!label) throw new Error('the entry has no label');
      const box = label.getBoundingClientRect();
      const style = getComputedStyle(label);
      const place = entry.getBoundingClientRect();
      return {
        left: box.left + Number.parseFloat(style.paddingLeft),
        right: box.right - Number.parseFloat(style.paddingRight),
        square: Math.abs(place.width - place.height) < 0.5,
      };
    });
  const first = await textRoom(0);
  // With five columns, indexes 0 and 4 are the two ends of the first row.
  const last = await textRoom(4);
  expect(first.left - grid.x).toBeGreaterThanOrEqual(4);
  expect(grid.x + grid.width - last.right).toBeGreaterThanOrEqual(4);
  expect([first.square, last.square]).toEqual([true, true]);
  await context.close();
});

test('the trash icon stays in sight, in white, while a tile hovers over the red trash', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, { tiles: [{ page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' }] });
  const app = `${pageZero} [data-testid="app-draggable"]`;
  await page.waitForSelector(`${app} [data-testid="icon-picture"]`);
  const from = await centreOf(page, app);
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  // The finger stays still until the tile is lifted; the small move that follows precedes the
  // trash area's appearance, so its centre can be measured only after that.
  await page.waitForSelector(liftedItem);
  await touchPath(cdp, from, { x: from.x + 3, y: from.y + 3 }, 2, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  const trash = await centreOf(page, '[data-testid="trash-area"]');
  await touchPath(cdp, from, trash, 8, 16);
  // The colours belong to the hover state, so they are read only once the trash marks the tile as
  // accepted.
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
  // Watching starts before the first navigation, so errors during seeding and loading are
  // collected too.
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
  // evaluateAll does not wait for elements, so the screen has to be there before the headings are
  // read.
  await page.getByTestId('layout-settings-screen').waitFor();
  const sizes = await page
    .getByRole('heading', { level: 2 })
    .evaluateAll((headings) => headings.map((heading) => getComputedStyle(heading).fontSize));
  // The comparison also fixes the number of level 2 headings: a fourth one, or a missing one,
  // fails it.
  expect(sizes).toEqual(['28px', '28px', '28px']);
  await context.close();
});

test('a shortcut’s icon is drawn in its colours', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, { tiles: [{ page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' }] });
  const picture = `${pageZero} [data-testid="app-draggable"] [data-testid="icon-picture"]`;
  await page.waitForSelector(picture);
  // The box and the pixel are read at different moments; an icon still moving would put the sample
  // in the wrong place.
  await waitForMotionToEnd(page);
  const box = await page.locator(picture).boundingBox();
  if (!box) throw new Error('the icon has no box');
  // Inside the rounded square, clear of the glyph: the notes app's yellow to orange.
  const scale = 2.625;
  // The bounding box is in CSS pixels and the sample point in device pixels. For a box at x 20 and
  // 60 wide, the point is (20 + 12) × 2.625 = 84.
  const at = { x: Math.round((box.x + box.width * 0.2) * scale), y: Math.round((box.y + box.height * 0.5) * scale) };
  // The defaults turn a missing pixel into 0, 0, 0, which fails the red check below.
  const [colour = []] = await devicePixels(page, [at]);
  const [red = 0, green = 0, blue = 0] = colour;
  // Ranges leave room for the gradient. White fails on blue, and a mid grey of 128 fails on red,
  // so an icon drawn without its colours does not pass.
  expect(red).toBeGreaterThan(200);
  expect(green).toBeGreaterThan(100);
  expect(blue).toBeLessThan(120);
  await context.close();
});
