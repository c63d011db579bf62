// One launcher writes at a time: a second tab says so over everything, can take the launcher over, and
// takes it by itself once the first tab closes; with Web Locks and without them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContextOptions } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const notice = '[data-testid="store-open-elsewhere"]';
const homeCell = '[data-testid="grid-cell"]';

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
