// One launcher writes at a time: a second tab says so over everything, can take the launcher over, and
// takes it by itself once the first tab closes; a tab that gave the launcher away takes it back in place,
// showing what the other stored meanwhile; with Web Locks and without them. Without, a tab whose lease
// lapsed (frozen in the background) and was taken over meanwhile writes nothing and says so.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { launchBrowser, openLauncher, phoneContextOptions } from './support/browser';
import { dragAppToCell } from './support/launcher';
import { storedRecords } from './support/stored_records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const notice = '[data-testid="store-open-elsewhere"]';
// The home's pages are drawn only once the store is open (the dock's cells may be there before).
const homeCell = '[data-testid="home-page"] [data-testid="grid-cell"]';
const cell = (column: number, row: number) =>
  `[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;
const placedApp = (column: number, row: number) => `${cell(column, row)} [data-testid="app-draggable"]`;

async function showsHome(page: Page): Promise<void> {
  await page.waitForSelector(homeCell);
  await page.waitForSelector(notice, { state: 'detached' });
}

async function contextFor(withWebLocks: boolean): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions);
  // Plain http under a host name has no Web Locks; taking them away here stands for that.
  if (!withWebLocks) await context.addInitScript(() => Object.defineProperty(navigator, 'locks', { value: undefined }));
  return context;
}

describe.concurrent.each([
  ['with Web Locks', true],
  ['without Web Locks', false],
])('two tabs %s', (_name, withWebLocks) => {
  test('the second is told, uses the launcher here on request, and the first then says so', async () => {
    const context = await contextFor(withWebLocks);
    try {
      const first = await context.newPage();
      await openLauncher(first);
      await showsHome(first);
      const second = await context.newPage();
      await openLauncher(second);
      await second.waitForSelector(notice);
      expect(await second.locator(homeCell).count()).toBe(0);

      await second.getByRole('button', { name: 'Use here' }).click();
      await showsHome(second);
      await first.waitForSelector(notice);
    } finally {
      await context.close();
    }
  });

  test('a tab that gave the launcher away takes it back in place and shows what the other stored', async () => {
    const context = await contextFor(withWebLocks);
    try {
      const first = await context.newPage();
      await openLauncher(first);
      await showsHome(first);
      // Set once: a reload would lose it.
      await first.evaluate(() => Object.assign(window, { sameDocument: true }));
      const second = await context.newPage();
      await openLauncher(second);
      await second.getByRole('button', { name: 'Use here' }).click();
      await showsHome(second);
      await first.waitForSelector(notice);
      // The person works in the tab in front: one behind is not drawn, so its drawer never comes to rest.
      await second.bringToFront();
      const placed = await dragAppToCell(second, 0, cell(1, 1));
      await second.waitForSelector(placedApp(1, 1));

      await first.bringToFront();
      await first.getByRole('button', { name: 'Use here' }).click();
      await showsHome(first);
      await second.waitForSelector(notice);
      expect(await first.locator(placedApp(1, 1)).getAttribute('data-package-name')).toBe(placed);
      expect(await first.evaluate(() => 'sameDocument' in window)).toBe(true);
      // It writes again, over what the other stored.
      await dragAppToCell(first, 1, cell(2, 3));
      await first.waitForSelector(placedApp(2, 3));
      await vi.waitFor(async () => expect((await storedRecords(first)).Tile).toHaveLength(2));
    } finally {
      await context.close();
    }
  });

  test('a waiting tab takes the launcher by itself when the first closes', async () => {
    const context = await contextFor(withWebLocks);
    try {
      const first = await context.newPage();
      await openLauncher(first);
      await showsHome(first);
      const second = await context.newPage();
      await openLauncher(second);
      await second.waitForSelector(notice);
      await first.close();
      await showsHome(second);
    } finally {
      await context.close();
    }
  });
});

test('without Web Locks, a tab whose lease lapsed and was taken over writes nothing and says so at its next write', async () => {
  const context = await contextFor(false);
  try {
    const first = await context.newPage();
    // A frozen tab's timers stop, and with them its lease's renewal. The browser's own freeze is not
    // applied to a page the headless browser shows, and pausing its script could pause the other tab
    // too (they may share a process), so the first tab's timers are held back instead.
    await first.addInitScript(() => {
      const every = window.setInterval.bind(window);
      const held = window as unknown as { timersHeld?: boolean };
      window.setInterval = ((run: () => void, ms?: number) =>
        every(() => held.timersHeld || run(), ms)) as typeof setInterval;
    });
    await openLauncher(first);
    await showsHome(first);
    await first.evaluate(() => Object.assign(window, { timersHeld: true }));
    const second = await context.newPage();
    await openLauncher(second);
    // Once the lease has run out (told meanwhile that the launcher is open elsewhere, if it starts
    // before that), the second tab takes the launcher by itself.
    await showsHome(second);
    await second.bringToFront();
    const placed = await dragAppToCell(second, 0, cell(1, 1));
    await second.waitForSelector(placedApp(1, 1));
    const stored = await storedRecords(second);

    // The first tab, still showing its home, is used again: its drop is refused inside the write.
    await first.bringToFront();
    await dragAppToCell(first, 1, cell(2, 3));
    await first.waitForSelector(notice);
    expect(await first.locator(homeCell).count()).toBe(0);
    expect(await storedRecords(second)).toEqual(stored);
    expect(await second.locator(placedApp(1, 1)).getAttribute('data-package-name')).toBe(placed);
  } finally {
    await context.close();
  }
});
