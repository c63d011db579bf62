// A host that answers badly: a list with bad elements, nulls, errors, no answer, huge images. The home
// comes up, the drawer lists every application and the widget catalogue every widget; only the entry a bad
// answer belongs to suffers, and the failure is reported in a line.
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

const faults = ['badElement', 'nulls', 'errors', 'silence', 'hugeIcons'];

/** Opens the fault page with the drawer up. */
async function openDrawerWith(page: Page, fault: string): Promise<void> {
  await page.goto(new URL(`/e2e/pages/host_faults.html?fault=${fault}`, baseUrl()).toString());
  await page.waitForSelector('[data-testid="home-page"] [data-testid="grid-cell"]');
  await page.waitForSelector('[data-testid="dock"]');
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
  await waitForDrawer(page, true);
}

async function drawerEntries(page: Page, fault: string): Promise<number> {
  await openDrawerWith(page, fault);
  await page.waitForSelector(entries);
  expect(await page.locator('[data-testid="route-error-screen"]').count()).toBe(0);
  return page.locator(entries).count();
}

const panel = '[data-testid="app-widget-panel"]';

/** Waits until no group of the catalogue is opening or closing. */
async function waitForGroupsAtRest(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    const list = document.querySelector(selector)?.parentElement;
    return (list?.getAnimations({ subtree: true }) ?? []).every(
      (animation) => !(animation instanceof CSSTransition && animation.transitionProperty === 'height'),
    );
  }, panel);
}

/** Each widget the catalogue offers, as "group: widget spans…", every group opened in turn. */
async function catalogueEntries(page: Page, fault: string): Promise<string[]> {
  await openDrawerWith(page, fault);
  await page.getByTestId('apps-view').getByTestId('overview-icon-button').tap();
  await page.getByTestId('show-app-widgets-button').tap();
  await page.waitForSelector(panel);
  const groups = await page
    .locator(panel)
    .evaluateAll((panels) => panels.map((element) => (element as HTMLElement).dataset.packageName ?? ''));
  const entries: string[] = [];
  for (const group of groups) {
    const groupPanel = `${panel}[data-package-name="${group}"]`;
    // The group opened before is still opening: tapped now, the header could move away under the finger.
    await waitForGroupsAtRest(page);
    await page.locator(`${groupPanel} [data-testid="app-widget-group-header"]`).tap();
    await page.locator(`${groupPanel} [aria-expanded="true"]`).waitFor();
    // Each widget is offered once its sizes are known.
    await page.waitForFunction((selector) => {
      const tiles = [...document.querySelectorAll(`${selector} [data-testid="app-widget-list-tile"]`)];
      return (
        tiles.length > 0 &&
        tiles.every(
          (tile) => tile.querySelector('[data-testid="app-widget-entry"]') && tile.getAttribute('aria-busy') === null,
        )
      );
    }, groupPanel);
    const shown = await page.locator(`${groupPanel} [data-testid="app-widget-list-tile"]`).evaluateAll((tiles) =>
      tiles.map((tile) => {
        const spans = [...tile.querySelectorAll<HTMLElement>('[data-testid="app-widget-entry"]')].map(
          (entry) => entry.dataset.span,
        );
        return `${(tile as HTMLElement).dataset.componentName} ${spans.join(' ')}`;
      }),
    );
    entries.push(...shown.map((entry) => `${group}: ${entry}`));
  }
  expect(await page.locator('[data-testid="route-error-screen"]').count()).toBe(0);
  return entries;
}

/** What went to the error reporter. */
function reported(page: Page): Promise<string[]> {
  return page.evaluate(() => window.hostFaults.reported);
}

describe.concurrent('a host answering badly', () => {
  test.each(faults)('%s: the home comes up and the drawer lists every application', async (fault) => {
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
  });

  test.each(faults)(
    '%s: the catalogue opens and offers every widget; the failures are reported in short lines',
    async (fault) => {
      const context = await browser.newContext(phoneContextOptions);
      try {
        const page = await context.newPage();
        const all = await catalogueEntries(page, '');
        expect(all.length).toBeGreaterThan(0);
        expect(await catalogueEntries(page, fault)).toEqual(all);
        if (fault === 'badElement') {
          await page.waitForFunction(() =>
            ['getAllApplicationIdsWithWidgets', 'getApplicationWidgetIds'].every((method) =>
              window.hostFaults.reported.some((text) => text.includes(`"${method}"`) && /element 0 is/.test(text)),
            ),
          );
        }
        for (const text of await reported(page)) expect(text.length).toBeLessThan(200);
        // Nothing of what went wrong is on the screen.
        expect(await page.locator('body').textContent()).not.toMatch(/expected a|broken|no picture|answered/);
      } finally {
        await context.close();
      }
    },
  );
});
