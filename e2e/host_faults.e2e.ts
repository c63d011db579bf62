// A host that answers badly: a list with bad elements, nulls, errors, no answer, huge images. The home
// comes up and the drawer lists every application; only the entry a bad answer belongs to suffers.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseUrl, launchBrowser, phoneContextOptions } from './support/browser';
import { centreOf, waitForDrawer } from './support/launcher';
import { touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const entries = '[data-testid="apps-view"] [data-testid="app-draggable"]';

async function drawerEntries(page: Page, fault: string): Promise<number> {
  await page.goto(new URL(`/e2e/pages/host_faults.html?fault=${fault}`, baseUrl()).toString());
  await page.waitForSelector('[data-testid="home-page"] [data-testid="grid-cell"]');
  await page.waitForSelector('[data-testid="dock"]');
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
  await waitForDrawer(page, true);
  await page.waitForSelector(entries);
  expect(await page.locator('[data-testid="route-error-screen"]').count()).toBe(0);
  return page.locator(entries).count();
}

describe.concurrent('a host answering badly', () => {
  test.each(['badElement', 'nulls', 'errors', 'silence', 'hugeIcons'])(
    '%s: the home comes up and the drawer lists every application',
    async (fault) => {
      const context = await browser.newContext(phoneContextOptions);
      try {
        const page = await context.newPage();
        const all = await drawerEntries(page, '');
        expect(await drawerEntries(page, fault)).toBe(all);
        if (fault === 'badElement') {
          await page.waitForFunction(() => window.hostFaults.reported.some((text) => /element 0 is/.test(text)));
        }
      } finally {
        await context.close();
      }
    },
  );
});
