import type { Page } from 'playwright-core';
import { type Point, touchSwipe } from './touch';

/** The centre of the first element matching `selector`, in viewport pixels. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function waitForDrawer(page: Page, shown: boolean): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="front-layer"]')?.getAttribute('data-shown') === String(want),
    shown,
  );
  // Let the 200 ms slide finish before touching what it moved. A tap on an icon within about 100 ms of
  // the drawer coming to rest does not start the application yet, hence a fixed time here.
  await page.waitForTimeout(300);
}

/** Swipes up on the dock, as a person opens the drawer, and waits for its icons to be drawn and to take taps. */
export async function openDrawer(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="dock"]');
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
  await waitForDrawer(page, true);
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"] img');
  // An icon takes taps once its launch action is known; until then its button is disabled.
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="application-icon-button"]:not([disabled])');
}
