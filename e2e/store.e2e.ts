/*
 * Runs the store in a real browser through a harness page, which puts an object on the page's
 * global scope and sets its title once ready. One test writes, reloads and reads back; the other
 * has two tabs compete for the same store.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, desktopContext, launchBrowser, watchErrors } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Describes the global for the casts inside evaluate callbacks, which run in the page; the type
 * itself is gone at run time.
 */
type Harness = { storeHarness: { write(): Promise<void>; read(): Promise<string>; hold(): Promise<string> } };

test('records written to IndexedDB are read back after a reload', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const url = new URL('/e2e/pages/store.html', baseUrl()).toString();
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'store harness ready');
  await page.evaluate(() => (globalThis as unknown as Harness).storeHarness.write());
  // Reloading throws away the page's memory, so the read can only answer from what was persisted.
  await page.reload();
  await page.waitForFunction(() => document.title === 'store harness ready');
  const records = JSON.parse(await page.evaluate(() => (globalThis as unknown as Harness).storeHarness.read()));
  // The sample includes a negative page, a null widget and a non-ASCII package name, values that a
  // careless conversion could change.
  expect(records).toEqual({
    tiles: [
      {
        id: 1,
        coordinates: { location: 2, page: -1, column: 2, row: 3 },
        columnSpan: 1,
        rowSpan: 1,
        tileData: {
          appData: { packageName: 'app.ü' },
          appWidgetData: null,
          columnSpan: 1,
          rowSpan: 1,
          origin: { location: 2, page: -1, column: 2, row: 3 },
        },
      },
    ],
    pageCounter: { id: 0, leftPages: 1, rightPages: 2 },
    layoutSettings: {
      id: 0,
      appGridColumns: 4,
      appGridRows: 3,
      appDrawerColumns: 3,
      dockColumns: 4,
      additionalDockRow: false,
      topDock: true,
    },
  });
  expect(errors).toEqual([]);
  await context.close();
});

test('a second tab is told the launcher is open elsewhere', async () => {
  const context = await desktopContext(browser);
  const url = new URL('/e2e/pages/store.html', baseUrl()).toString();
  // Both tabs must come from one context: separate contexts have separate storage and would not
  // compete.
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'store harness ready');
  }
  expect(await first.evaluate(() => (globalThis as unknown as Harness).storeHarness.hold())).toBe('opened');
  // The refusal arrives as the resolved text, not as a rejection, so it is matched like any other
  // answer.
  expect(await second.evaluate(() => (globalThis as unknown as Harness).storeHarness.hold())).toMatch(
    /already open in another tab/,
  );
  // Closing the first tab gives up its hold, and the second can then open the store without being
  // reloaded.
  await first.close();
  expect(await second.evaluate(() => (globalThis as unknown as Harness).storeHarness.hold())).toBe('opened');
  await context.close();
});
