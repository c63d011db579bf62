import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf } from './support/launcher';
import { liftedItem } from './support/launcher_page';
import { type Point, touchEnd, touchPath, touchSession, touchStart } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pageZero = '[data-testid="home-page"][data-page="0"]';
const cell = (column: number, row: number) =>
  `${pageZero} [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;
const trash = '[data-testid="trash-area"]';

async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  await page.waitForSelector(`${cell(0, 0)} [data-testid="app-draggable"] [data-testid="icon-picture"]`);
}

const twoApps: Seed = {
  tiles: [
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
    { page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.clock' },
  ],
};

/** Where the journey lets go of the app lifted from cell (0, 0). */
type Release = (page: Page, from: Point) => Promise<Point | 'resized'>;

test.each<[string, Release]>([
  ['on its own cell', async (page) => centreOf(page, cell(0, 0))],
  ['on a cell that is taken', async (page) => centreOf(page, cell(1, 0))],
  ['beside the trash, where no cell is', async (page) => ({ x: 20, y: (await centreOf(page, trash)).y })],
  [
    'after the window is resized mid-drag',
    async (page) => {
      await page.setViewportSize({ width: 412, height: 800 });
      return 'resized';
    },
  ],
])('a drag of a placed app let go %s hides the trash and leaves the grid at its full height', async (_how, release) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, twoApps);
  const heightBefore = (await page.locator(cell(0, 4)).boundingBox())?.height ?? 0;

  const from = await centreOf(page, cell(0, 0));
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  await page.waitForSelector(liftedItem);
  await touchPath(cdp, from, { x: from.x + 3, y: from.y + 3 }, 2, 16);
  await page.waitForSelector(trash);
  const to = await release(page, from);
  if (to !== 'resized') await touchPath(cdp, from, to, 8, 16);
  await touchEnd(cdp);
  await cdp.detach();

  await page.waitForSelector(trash, { state: 'detached' });
  // Nothing moved: both apps are where they were.
  await page.waitForSelector(`${cell(0, 0)} [data-testid="app-draggable"]`);
  await page.waitForSelector(`${cell(1, 0)} [data-testid="app-draggable"]`);
  if (to !== 'resized') {
    const heightAfter = (await page.locator(cell(0, 4)).boundingBox())?.height ?? 0;
    expect(heightAfter).toBeCloseTo(heightBefore, 0);
  }
  expect(errors).toEqual([]);
  await context.close();
});

// The trash takes room above the pages as an item is lifted, so what lies under a finger that does
// not move is then another cell, or the trash itself.
test.each([
  ['the top row, where the trash comes under the finger', 0],
  ['the second row, where the row above comes under it', 1],
])('a long press on an app in %s, let go without moving, leaves every app where it was', async (_where, row) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, {
    tiles: [
      { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
      { page: 0, column: 1, row: 1, packageName: 'com.quillimar.demo.clock' },
    ],
  });
  const icon = await page.locator(`${cell(row, row)} [data-testid="icon-picture"]`).boundingBox();
  if (!icon) throw new Error('The app has no icon on the page');
  const at = { x: icon.x + icon.width / 2, y: icon.y + 3 };
  const cdp = await touchSession(page);
  await touchStart(cdp, at);
  await page.waitForSelector(liftedItem);
  await page.waitForSelector(trash);
  await page.waitForTimeout(200);
  await touchEnd(cdp);
  await cdp.detach();

  await page.waitForSelector(trash, { state: 'detached' });
  await page.waitForSelector(`${cell(0, 0)} [data-testid="app-draggable"]`);
  await page.waitForSelector(`${cell(1, 1)} [data-testid="app-draggable"]`);
  expect(await page.locator(`${pageZero} [data-testid="app-draggable"]`).count()).toBe(2);
  expect(await page.getByText('Removed').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
