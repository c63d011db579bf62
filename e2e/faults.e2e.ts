// Faults while the launcher writes: the tab closed at random moments during each user action, and
// IndexedDB failing at a put or at the commit. Whatever happens, the stored layout is exactly the one
// before the action or the one after it, and a failure is told.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseUrl, launchBrowser, phoneContextOptions } from './support/browser';

const actions = ['move', 'drawer', 'catalogue', 'deletePage', 'smallerGrid', 'smallerDock', 'reset'] as const;
type Action = (typeof actions)[number];

const tries = 30;
// Tries run in a few contexts side by side, each with its own origin storage.
const lanes = 3;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function harness(context: BrowserContext, query = ''): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(`/e2e/pages/faults.html${query}`, baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

const seed = (page: Page) => page.evaluate(() => window.faultsHarness.seed());
const snapshot = (page: Page) => page.evaluate(() => window.faultsHarness.snapshot());

/** The stored layouts before and after the action run to its end, in a fresh context. */
async function beforeAndAfter(action: Action): Promise<[string, string]> {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await harness(context);
    await seed(page);
    const before = await snapshot(page);
    expect(await page.evaluate((name) => window.faultsHarness.runWithFault(name, 'none'), action)).toBe('none');
    return [before, await snapshot(page)];
  } finally {
    await context.close();
  }
}

/** One lane of tries in a context of its own: each closes the tab `delay(i)` ms after the action started. */
async function laneOfTries(action: Action, indices: number[]): Promise<string[]> {
  const context = await browser.newContext(phoneContextOptions);
  const found: string[] = [];
  try {
    let page = await harness(context);
    for (const i of indices) {
      await page.evaluate((name) => window.faultsHarness.seedAndStart(name), action);
      const delayMs = (i * 50) / tries;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await page.close({ runBeforeUnload: false });
      // The reopened tab reads what was stored, then seeds the next try.
      page = await harness(context);
      found.push(await snapshot(page));
    }
  } finally {
    await context.close();
  }
  return found;
}

describe.concurrent('a tab closed 0–50 ms after the action leaves the layout before or after it', () => {
  test.each(actions)(
    '%s',
    async (action) => {
      const [before, after] = await beforeAndAfter(action);
      expect(after).not.toBe(before);
      const indices = Array.from({ length: tries }, (_, i) => i);
      const lanesOfIndices = Array.from({ length: lanes }, (_, lane) => indices.filter((i) => i % lanes === lane));
      const found = (await Promise.all(lanesOfIndices.map((some) => laneOfTries(action, some)))).flat();
      expect(found).toHaveLength(tries);
      expect(found.filter((state) => state !== before && state !== after)).toEqual([]);
    },
    180_000,
  );
});

describe.concurrent('a write failing at the put or at the commit leaves the layout as it was and is told', () => {
  test.each(actions)('%s', async (action) => {
    const context = await browser.newContext(phoneContextOptions);
    try {
      const page = await harness(context);
      for (const fault of ['put', 'commit'] as const) {
        await seed(page);
        const before = await snapshot(page);
        const notice = await page.evaluate(([name, how]) => window.faultsHarness.runWithFault(name, how), [
          action,
          fault,
        ] as const);
        expect(await snapshot(page)).toBe(before);
        // The put fails as a full disk does, which the notice names; an aborted commit is any failure.
        const told = fault === 'put' ? /the storage is full or not allowed/ : /could not be saved/;
        expect(notice, fault).toMatch(
          action === 'catalogue' ? new RegExp(`widget could not be added|${told.source}`) : told,
        );
      }
    } finally {
      await context.close();
    }
  });
});

test('a widget whose host answers late is not stored over a shortcut dropped meanwhile, and is released', async () => {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await harness(context);
    const { stored, released } = await page.evaluate(() => window.faultsHarness.slowWidgetRace());
    const tiles = (JSON.parse(stored) as { tiles: string[] }).tiles;
    expect(tiles.some((tile) => tile.startsWith('quick@2:0:1,3'))).toBe(true);
    expect(tiles.filter((tile) => tile.includes(':0:0,2 '))).toEqual([]);
    expect(released).toEqual([99]);
  } finally {
    await context.close();
  }
});

test('a widget move killed before the host released the old instance releases it at the next start', async () => {
  const context = await browser.newContext(phoneContextOptions);
  try {
    let page = await harness(context);
    const oldId = await page.evaluate(() => window.faultsHarness.moveWidgetUntilReleaseSent());
    await page.close({ runBeforeUnload: false });
    page = await harness(context);
    const tiles = (JSON.parse(await snapshot(page)) as { tiles: string[] }).tiles;
    expect(tiles.filter((tile) => tile.includes('TodayWidget'))).toEqual([
      'com.example.weather/.TodayWidget#id@2:0:0,3 2x1',
    ]);
    expect(await page.evaluate(() => window.faultsHarness.startAndRelease())).toEqual({ released: [oldId], held: [] });
  } finally {
    await context.close();
  }
});
