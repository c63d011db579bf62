import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, phoneViewport, watchErrors } from './support/browser';
import { centreOf, waitForDrawer } from './support/launcher';
import { liftedItem, waitForHover } from './support/launcher_page';
import { touchEnd, touchPath, touchPress, touchSession, touchStart, touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function homeCell(page: number, column: number, row: number): string {
  return `[data-testid="home-screen"] [data-testid="home-page"][data-page="${page}"] [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;
}

async function openOverview(page: Page, shownPage: number): Promise<void> {
  await page.waitForSelector(homeCell(shownPage, 3, 4));
  await touchPress(page, await centreOf(page, homeCell(shownPage, 3, 4)), 700);
  await page.getByTestId('overview-screen').waitFor();
}

async function sideButtons(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="overview-upper"] > button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid') ?? ''));
}

function deleteEnabled(page: Page): Promise<boolean> {
  return page.getByTestId('delete-page-button').isEnabled();
}

/** The page the preview (or the home) shows: the one whose left edge sits at the view's left edge. */
async function shownPageIn(page: Page, scope: string): Promise<string | null> {
  return page.evaluate((selector) => {
    const view = document.querySelector(`${selector} [data-testid="page-view"]`);
    if (!view) return null;
    const left = view.getBoundingClientRect().left;
    const pages = [...view.querySelectorAll<HTMLElement>('[data-testid="home-page"]')];
    return pages.find((p) => Math.abs(p.getBoundingClientRect().left - left) < 1)?.dataset.page ?? null;
  }, scope);
}

async function dragFirstAppTo(page: Page, target: string): Promise<string | null> {
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
  await waitForDrawer(page, true);
  const source = '[data-testid="apps-view"] [data-testid="app-draggable"]';
  await page.waitForSelector(source);
  const packageName = await page.locator(source).first().getAttribute('data-package-name');
  const from = await centreOf(page, source);
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  await page.waitForSelector(liftedItem);
  const over = { x: from.x, y: from.y - 20 };
  await touchPath(cdp, from, over, 4, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  const to = await centreOf(page, target);
  await touchPath(cdp, over, to, 12, 16);
  await waitForHover(page, target);
  await touchEnd(cdp);
  await cdp.detach();
  return packageName;
}

test('add right, move right, place a shortcut there, delete: one page is left and the shortcut is gone', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await openOverview(page, 0);

  expect(await sideButtons(page)).toEqual(['add-left-page-button', 'add-right-page-button']);
  expect(await deleteEnabled(page)).toBe(false);
  // The preview keeps the home pages' proportions on this screen: 5 rows and one dock row.
  const card = await page.getByTestId('overview-preview').boundingBox();
  if (!card) throw new Error('no preview');
  expect(card.width / card.height).toBeCloseTo(phoneViewport.width / ((phoneViewport.height * 5) / 6), 2);
  // It shows the page over the device's wallpaper, as the page looks at home.
  const cardBackground = await page
    .getByTestId('overview-preview')
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(cardBackground).toContain('gradient');

  await page.getByTestId('add-right-page-button').tap();
  await page.getByTestId('move-to-right-button').waitFor();
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('add-right-page-button').waitFor();
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('1');
  expect(await deleteEnabled(page)).toBe(true);

  // A tap on the preview goes home, on the page the preview showed.
  await page.getByTestId('overview-preview').tap();
  await page.getByTestId('home-screen').waitFor();
  // The home stays mounted under the overview, so it is the overview going that says the preview took us home.
  await page.getByTestId('overview-screen').waitFor({ state: 'detached' });
  expect(await shownPageIn(page, '[data-testid="home-screen"]')).toBe('1');

  const packageName = await dragFirstAppTo(page, homeCell(1, 0, 0));
  const placed = `[data-testid="home-screen"] [data-testid="home-page"][data-page="1"] [data-testid="app-draggable"][data-package-name="${packageName}"]`;
  await page.waitForSelector(placed);

  await openOverview(page, 1);
  await page.getByTestId('delete-page-button').tap();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="overview-screen"] [data-testid="home-page"]').length === 1,
  );
  expect(await sideButtons(page)).toEqual(['add-left-page-button', 'add-right-page-button']);
  expect(await deleteEnabled(page)).toBe(false);

  // A new page 1 after a reload is empty: the shortcut left the store with its page.
  await openLauncher(page);
  await openOverview(page, 0);
  await page.getByTestId('add-right-page-button').tap();
  await page.getByTestId('move-to-right-button').waitFor();
  await page.waitForSelector('[data-testid="home-page"][data-page="1"] [data-testid="grid-cell"]');
  expect(await page.locator('[data-testid="home-page"][data-page="1"] [data-testid="app-draggable"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('adding a left page on the initial page keeps page 0 shown and turns the left button into a move', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await openOverview(page, 0);
  await page.getByTestId('add-left-page-button').tap();
  await page.getByTestId('move-to-left-button').waitFor();
  expect(await sideButtons(page)).toEqual(['move-to-left-button', 'add-right-page-button']);
  // The preview does not move off page 0 in the moments after.
  await page.waitForTimeout(300);
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('0');
  expect(await deleteEnabled(page)).toBe(false);

  await page.getByTestId('move-to-left-button').tap();
  await page.getByTestId('add-left-page-button').waitFor();
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('-1');
  expect(await deleteEnabled(page)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
