import type { CDPSession, Page } from 'playwright-core';
import { liftedItem } from './launcher_page';
import { type Point, touchEnd, touchPath, touchSession, touchStart, touchSwipe } from './touch';

/** The centre of the first element matching `selector`, in viewport pixels. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the drawer is up (or down) and at rest: its slide, a transition of the layer's own, is over,
 * and, up, the home behind it has been made inert, which waits for the slide's end.
 */
export async function waitForDrawer(page: Page, shown: boolean): Promise<void> {
  await page.waitForFunction((want) => {
    const layer = document.querySelector('[data-testid="front-layer"]');
    const homeInert = document.querySelector('[data-testid="back-layer"]')?.hasAttribute('inert') ?? false;
    // Asked for the animations, the browser also names a slide that is about to start.
    return (
      layer?.getAttribute('data-shown') === String(want) && layer.getAnimations().length === 0 && homeInert === want
    );
  }, shown);
}

/** Swipes up on the dock, as a person opens the drawer, and waits for its icons to be drawn and to take taps. */
export async function openDrawer(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="dock"]');
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
  await waitForDrawer(page, true);
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"] [data-testid="icon-picture"]');
  // An icon takes taps once its launch action is known; until then its button is marked unavailable.
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="application-icon-button"]:not([aria-disabled])');
}

/** Drags the drawer's app at `index` onto a cell and lets go; the app's package name. */
export async function dragAppToCell(page: Page, index: number, target: string): Promise<string> {
  await openDrawer(page);
  const source = page.locator('[data-testid="apps-view"] [data-testid="app-draggable"]').nth(index);
  const packageName = (await source.getAttribute('data-package-name')) ?? '';
  const box = await source.boundingBox();
  if (!box) throw new Error('the app is not laid out');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  // Held, the icon is lifted and the drawer goes down.
  await waitForDrawer(page, false);
  const over = { x: from.x, y: from.y - 20 };
  await touchPath(cdp, from, over, 4, 16);
  const to = await centreOf(page, target);
  await touchPath(cdp, over, to, 12, 16);
  await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('data-hover'), target);
  await touchEnd(cdp);
  await cdp.detach();
  return packageName;
}

/**
 * Long-presses the item at `from` by touch, carries it over `target` (once the trash shows, as the lift
 * makes it) and keeps the finger there; the finger's session, to lift it with.
 */
export async function holdOver(page: Page, from: string, target: string): Promise<CDPSession> {
  const start = await centreOf(page, from);
  const cdp = await touchSession(page);
  await touchStart(cdp, start);
  await page.waitForSelector(liftedItem);
  await touchPath(cdp, start, { x: start.x + 3, y: start.y + 3 }, 2, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  await touchPath(cdp, start, await centreOf(page, target), 8, 16);
  return cdp;
}

/** Long-presses the item at `from` by touch, drags it onto the trash and lets go. */
export async function dragToTrash(page: Page, from: string): Promise<void> {
  const cdp = await holdOver(page, from, '[data-testid="trash-area"]');
  await touchEnd(cdp);
  await cdp.detach();
}
