import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, launchBrowser, phoneContext } from './support/browser';
import { dragAppToCell } from './support/launcher';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Without its store the home shows no pages, only the dock: its cells are where a drop can go.
const dockCell = (column: number) => `[data-testid="dock"] [data-testid="grid-cell"][data-column="${column}"]`;
const notSaved =
  'Your home screen cannot be saved: the storage is full or not allowed. What you arranged before is kept.';

test('with IndexedDB denied at open, a drop onto a dock cell is told as not saved, and nothing is offered', async () => {
  const context = await phoneContext(browser);
  // The browser may not store for this site: every open of a database is refused, as Chromium does then.
  await context.addInitScript(() => {
    IDBFactory.prototype.open = (): never => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector(dockCell(0));
  const notice = page.getByTestId('notice');
  await notice.waitFor();
  expect(await notice.textContent()).toBe(notSaved);
  // The start's notice goes; the drop must say so again, at the time of the drop.
  await notice.waitFor({ state: 'detached' });

  await dragAppToCell(page, 0, dockCell(1));
  await notice.waitFor();
  expect(await notice.textContent()).toBe(notSaved);
  expect(await page.getByRole('button', { name: 'Undo' }).count()).toBe(0);
  expect(await page.locator(`${dockCell(1)} [data-testid="app-draggable"]`).count()).toBe(0);
  // Screen readers hear the notice, and nothing of a drop that was not written.
  expect(await page.getByTestId('notice-polite').textContent()).toBe(notSaved);
  expect(await page.getByTestId('drag-live-region').textContent()).not.toMatch(/Added|Dropped|removed/);
  expect(await page.getByText('Removed').count()).toBe(0);
  await context.close();
});
