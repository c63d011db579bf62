/*
 * Drives the launcher in a real browser to check when the first start hint shows, how much room it
 * takes and what makes it go. The first test is one story in a fixed order: empty home, long
 * press, drawer opening, reload, each step building on the state the last one left. The second
 * test enlarges the text and measures the card against the pages and the screen. Both share one
 * browser but open a context of their own.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, openDrawer, waitForDrawer } from './support/launcher';
import { touchPress, touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` was never set; without the `?.` a second error would follow
  // the real one.
  await browser?.close();
});

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  // Strict comparisons, so boxes that merely touch do not overlap: with `a` from x 0 to 10 and `b`
  // starting at 10, `b.x < a.x + a.width` is 10 < 10, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  // boundingBox gives null for an element that is not visible; the error then names the selector.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

const hintCard = '[data-testid="first-start-hint"] [role="note"]';

test('the first start hint: shown on the empty home, clear of the dock, gone after the first drawer opening and after a reload', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector(hintCard);
  expect(await page.locator(hintCard).textContent()).toContain('Swipe up on the dock');
  const card = await boxOf(page, hintCard);
  expect(overlaps(card, await boxOf(page, '[data-testid="dock"]'))).toBe(false);
  expect(overlaps(card, await boxOf(page, '[data-testid="page-indicator"]'))).toBe(false);

  // A long press right on the hint is the home's: the overview opens.
  await touchPress(page, await centreOf(page, hintCard), 700);
  await page.getByTestId('overview-screen').waitFor();
  await page.goBack();
  await page.getByTestId('overview-screen').waitFor({ state: 'detached' });
  // Opening and leaving the overview does not use up the hint.
  expect(await page.locator(hintCard).count()).toBe(1);

  await openDrawer(page);
  const row = await boxOf(page, '[data-testid="apps-view"] button');
  const rowPoint = { x: 100, y: row.y + row.height / 2 };
  await touchSwipe(page, rowPoint, { x: 100, y: rowPoint.y + 250 }, 100);
  await waitForDrawer(page, false);
  expect(await page.locator(hintCard).count()).toBe(0);

  await page.reload();
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  // The page view appears once the store is open, with the hint if it were to show; a frame later it is drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.locator(hintCard).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('in German with twice the text size on a small phone, the whole hint is on the screen, from the top of the pages down', async () => {
  const context = await phoneContext(browser, { locale: 'de-DE', viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await openLauncher(page);
  await page.waitForSelector(hintCard);
  await page.evaluate(() => {
    // Changed only once the hint is up, so the card has to adapt to the larger text while it is
    // shown.
    document.documentElement.style.fontSize = '200%';
  });
  // Taller than the pages, it reaches down over the dock, which is empty as long as the hint shows.
  const card = await boxOf(page, hintCard);
  const pages = await boxOf(page, '[data-testid="pages-slot"]');
  expect(card.y).toBeGreaterThanOrEqual(pages.y);
  // 640 is the viewport height set for this context.
  expect(card.y + card.height).toBeLessThanOrEqual(640);
  await context.close();
});
