// Opening the launcher's pages in a fresh phone context, as a first start on a phone.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { baseUrl, phoneContext } from '../../e2e/support/browser';
import { centreOf } from '../../e2e/support/launcher';
import { touchEnd, touchPath, touchSession, touchStart, touchSwipe } from '../../e2e/support/touch';
import {
  homeReadySelectors,
  readyAt,
  throttle,
  watchDrawerReady,
  watchPaintAndLongTasks,
  watchReady,
  watchTouches,
} from './probes';

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Milliseconds from navigation to the home's ready frame. */
  readyMs: number;
}

/** An address on the benchmark's server, or on `base` when given. */
export function benchUrl(path: string, base = baseUrl()): string {
  return new URL(path, base).toString();
}

/**
 * Writes the benchmark's home into a context's store: by default two pages of tiles and live clocks;
 * `full`: two pages of 20 shortcuts and two live widgets in the dock; `pages` pages in all.
 */
export async function seedHome(
  page: Page,
  options: { kind?: 'swipe' | 'full'; pages?: number; base?: string } = {},
): Promise<void> {
  const query = new URLSearchParams({
    seed: options.kind === 'full' ? 'full' : '1',
    pages: String(options.pages ?? 2),
  });
  await page.goto(benchUrl(`/bench/pages/launcher.html?${query}`, options.base));
  await page.waitForFunction(() => document.title === 'seeded', null, { timeout: 30_000 });
}

export async function openHome(
  browser: Browser,
  path: string,
  rate: number,
  options: {
    seed?: boolean | { kind?: 'swipe' | 'full'; pages?: number };
    selectors?: readonly string[];
    base?: string;
    drawer?: boolean;
    paints?: boolean;
  } = {},
): Promise<OpenedPage> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (options.seed) await seedHome(page, { ...(options.seed === true ? {} : options.seed), base: options.base });
  await watchReady(page, options.selectors ?? homeReadySelectors);
  if (options.drawer) await watchDrawerReady(page);
  if (options.paints) await watchPaintAndLongTasks(page);
  await watchTouches(page);
  const cdp = await throttle(page, rate);
  await page.goto(benchUrl(path, options.base));
  const readyMs = await readyAt(page);
  return { context, page, cdp, readyMs };
}

export { centreOf };

export async function waitForDrawer(page: Page, shown: boolean): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="front-layer"]')?.getAttribute('data-shown') === String(want),
    shown,
  );
}

/** Lets start-up work (icon decoding, widget views) finish before a gesture is timed. */
export async function settle(page: Page, ms = 600): Promise<void> {
  await page.waitForTimeout(ms);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export async function flingDrawerOpen(page: Page): Promise<void> {
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
}

/** Pulls the drawer's list down past its top, which takes the drawer down while the finger moves. */
export async function pullDrawerClosed(page: Page): Promise<void> {
  const app = await centreOf(page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
  const cdp = await touchSession(page);
  await touchStart(cdp, app);
  await touchPath(cdp, app, { x: app.x, y: app.y + 150 }, 10, 20);
  await waitForDrawer(page, false);
  await touchEnd(cdp);
  await cdp.detach();
}
