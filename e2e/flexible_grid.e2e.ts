/*
 * Opens a page that holds a grid, waits until its title says it is ready, and compares the
 * measured boxes of two children with exact numbers.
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

test('a 4 × 5 grid in 400 × 500 places each child at its rectangle, filling it only when the child asks', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(new URL('/e2e/pages/flexible_grid.html', baseUrl()).toString());
  await page.waitForFunction(() => document.title === 'flexible grid ready');

  // A cell is 400 / 4 = 100 wide and 500 / 5 = 100 high, so this child starts at column 1, row 2
  // and fills two cells side by side.
  expect(await page.getByTestId('filling').boundingBox()).toEqual({ x: 100, y: 200, width: 200, height: 100 });
  // Neither stretched nor centred: it keeps its own size at its cell's top-left corner.
  expect(await page.getByTestId('small').boundingBox()).toEqual({ x: 300, y: 400, width: 30, height: 20 });
  expect(errors).toEqual([]);
  await context.close();
});
