/*
 * Checks that a drop which cannot be written leaves the home screen as it was. One app is placed
 * while IndexedDB still works, then writes are made to fail inside the page and a second app is
 * dropped. The screen is checked right after the refusal and again after a reload.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, launchBrowser, phoneContext, watchErrors } from './support/browser';
import { dragAppToCell } from './support/launcher';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const cell = (column: number, row: number) =>
  `[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;

async function appAt(page: Page, target: string): Promise<string | null> {
  const app = page.locator(`${target} [data-testid="app-draggable"]`);
  // Counting first matters: getAttribute on a locator waits for an element to appear, so an empty
  // cell would run into a timeout instead of answering null.
  return (await app.count()) === 0 ? null : app.getAttribute('data-package-name');
}

test('with the storage full a drop is refused in one clear notice, and what was stored stays', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.waitForSelector(cell(0, 0));
  const kept = await dragAppToCell(page, 0, cell(1, 1));
  await page.waitForSelector(`${cell(1, 1)} [data-testid="app-draggable"]`);

  // The disk fills up: from now on IndexedDB refuses every write as over quota, as Chromium does then.
  await page.evaluate(() => {
    // Replacing the method on the prototype reaches stores that are already open as well as later
    // ones. Reads keep working.
    IDBObjectStore.prototype.put = (): never => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await dragAppToCell(page, 1, cell(2, 3));
  const notice = page.getByTestId('notice');
  await notice.waitFor();
  expect(await notice.textContent()).toBe(
    'Your home screen cannot be saved: the storage is full or not allowed. What you arranged before is kept.',
  );
  expect(await appAt(page, cell(2, 3))).toBeNull();
  expect(await appAt(page, cell(1, 1))).toBe(kept);
  // The failure and the storage estimate went to the error reporter, nowhere on the screen.
  await expect.poll(() => errors.some((error) => error.includes('Storage in use'))).toBe(true);

  // The reload brings a fresh, unpatched IndexedDB, so what shows now was read back from storage
  // rather than left over in memory.
  await page.reload();
  await page.waitForSelector(`${cell(1, 1)} [data-testid="app-draggable"]`);
  expect(await appAt(page, cell(1, 1))).toBe(kept);
  expect(await appAt(page, cell(2, 3))).toBeNull();
  await context.close();
});
