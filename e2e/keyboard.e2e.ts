import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { waitForDrawer } from './support/launcher';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pageZero = '[data-testid="home-page"][data-page="0"]';

/** Presses Tab until the focused element matches `selector`; fails after `limit` presses. */
async function tabTo(page: Page, selector: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

async function focusedMatches(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);
}

/** Opens the focused item's actions with Shift+F10 and picks the one named `name`. */
async function runAction(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Shift+F10');
  const item = page.getByRole('menuitem', { name, exact: true });
  await item.waitFor();
  await item.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

function liveRegion(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('[data-testid="drag-live-region"]')?.textContent?.trim() ?? '');
}

test('by keyboard alone: an app from the drawer to the home, moved into the dock, then removed; each kept after a reload', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openLauncher(page);
    await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);

    await tabTo(page, '[data-testid="open-drawer-button"]');
    await page.keyboard.press('Enter');
    await waitForDrawer(page, true);
    await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"] img');
    await tabTo(page, '[data-testid="apps-view"] [data-testid="application-icon-button"]');
    const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await runAction(page, 'Add to home screen');
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="drag-live-region"]')
        ?.textContent?.includes('Added at column 1, row 1, page 1'),
    );
    const shortcut = `${pageZero} [data-testid="grid-cell"][data-column="0"][data-row="0"] [data-testid="app-draggable"]`;
    await page.waitForSelector(shortcut);

    // Back down: the drawer's close button is its first stop.
    await page.keyboard.press('Shift+Tab');
    while (!(await focusedMatches(page, '[data-testid="close-drawer-button"]'))) await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForDrawer(page, false);
    expect(await focusedMatches(page, '[data-testid="open-drawer-button"]')).toBe(true);

    await page.reload();
    await page.waitForSelector(shortcut);
    await tabTo(page, `${shortcut} [data-testid="application-icon-button"]`);
    await runAction(page, 'Move');
    await page.waitForSelector('[data-testid="keyboard-move"]');
    expect(await liveRegion(page)).toContain(`${name} lifted. column 1, row 1, page 1, does not fit.`);
    // Down the first column, past the bottom row, into the dock.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    await page.waitForSelector('[data-testid="keyboard-move"][data-location="1"][data-hover="accepted"]');
    expect(await liveRegion(page)).toBe('dock, position 1, fits');
    await page.waitForSelector(
      '[data-testid="dock"] [data-testid="grid-cell"][data-column="0"][data-hover="accepted"]',
    );
    await page.keyboard.press('Enter');
    const inDock = '[data-testid="dock"] [data-testid="grid-cell"][data-column="0"] [data-testid="app-draggable"]';
    await page.waitForSelector(inDock);
    await page.waitForSelector(shortcut, { state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="dock"]') !== null);
    expect(await liveRegion(page)).toBe('Dropped at dock, position 1.');

    await page.reload();
    await page.waitForSelector(inDock);
    await tabTo(page, `${inDock} [data-testid="application-icon-button"]`);
    await runAction(page, 'Remove');
    await page.waitForSelector(inDock, { state: 'detached' });
    expect(await liveRegion(page)).toBe(`${name} removed.`);
    await page.reload();
    await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
    expect(await page.locator('[data-testid="home-column"] [data-testid="app-draggable"]').count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
