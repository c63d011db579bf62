// Each kind of stored record overwritten with bytes that cannot be read, or with values out of range:
// the home still comes up with the other tiles, the user is told once, and the bytes are kept aside.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContextOptions } from './support/browser';

/**
 * Shared by the concurrent tests below. They do not disturb one another because each opens its own
 * context, which has its own IndexedDB.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch, where browser was never assigned and there is
  // nothing to close.
  await browser?.close();
});

/**
 * A name's index becomes its column, so the clock, at index 1, is the shortcut that the Tile cases
 * damage.
 */
const apps = ['com.quillimar.demo.notes', 'com.quillimar.demo.clock', 'com.quillimar.demo.calculator'];
const seed: Seed = {
  rightPages: 1,
  tiles: apps.map((packageName, column) => ({ page: 0, column, row: 0, packageName })),
};

type Kind = 'Tile' | 'PageCounter' | 'LayoutSettings';
type Damage = 'truncated' | 'random' | 'oversized length';

/** Overwrites one stored record's bytes in place; the bytes written. Tile 2 is the second shortcut. */
function damage(page: Page, kind: Kind, how: Damage): Promise<number[]> {
  // The callback runs inside the page and cannot see variables of this module, so kind and how are
  // passed as arguments.
  return page.evaluate(
    ([store, how]) =>
      new Promise<number[]>((resolve, reject) => {
        // No version is given, so the database opens at the version it already has and no upgrade
        // runs. The page must have been seeded first.
        const open = indexedDB.open('quillimar/default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const id = store === 'Tile' ? 2 : 0;
          const transaction = db.transaction(store, 'readwrite');
          const records = transaction.objectStore(store);
          const read = records.get(id);
          read.onsuccess = () => {
            const stored = new Uint8Array(read.result as ArrayBuffer | Uint8Array);
            // The random bytes come from a fixed formula, starting 13, 110, 207, 48, so a failing
            // case repeats with the same 37 bytes.
            let bytes: Uint8Array;
            // Half the record is kept, but no fewer than 3 bytes are asked for: 40 bytes become
            // 20, and 5 become 3 rather than 2.
            if (how === 'truncated') bytes = stored.slice(0, Math.max(3, Math.floor(stored.length / 2)));
            else if (how === 'random') bytes = Uint8Array.from({ length: 37 }, (_, i) => (i * 97 + 13) % 256);
            else {
              // The length stays the same here; just the first two bytes are overwritten, on a
              // copy.
              bytes = stored.slice();
              bytes[0] = 0xff;
              bytes[1] = 0xff;
            }
            // Issued inside the read's success handler, while the transaction is still active;
            // after an unrelated wait it would have committed and the put would throw.
            records.put(bytes, id);
            // Resolving on completion rather than on the put's success means the bytes are
            // committed before the launcher opens the database.
            transaction.oncomplete = () => {
              db.close();
              resolve([...bytes]);
            };
          };
        };
      }),
    [kind, how] as const,
  );
}

/**
 * Returns the copies as plain number arrays, the form damage also returns, so the two can be
 * compared directly.
 */
function keptAside(page: Page): Promise<{ collection: string; id: number; bytes: number[] }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quillimar/default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('_setAside', 'readonly').objectStore('_setAside').getAll();
          read.onsuccess = () => {
            db.close();
            resolve(
              (read.result as { collection: string; id: number; bytes: Uint8Array }[]).map((copy) => ({
                collection: copy.collection,
                id: copy.id,
                bytes: [...new Uint8Array(copy.bytes)],
              })),
            );
          };
        };
      }),
  );
}

/**
 * The seed page has the launcher's origin, so what it stores is what the launcher reads. Call it
 * before damage, which needs existing records.
 */
async function seeded(page: Page, value: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((chosen) => window.seedHarness.seed(chosen), value);
}

const pageZero = '[data-testid="home-page"][data-page="0"]';
const notice = 'Part of your layout could not be read';

/**
 * count() does not wait, so the first cell and the first shortcut are awaited beforehand.
 */
async function homeShowsShortcuts(page: Page): Promise<number> {
  await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
  await page.waitForSelector(`${pageZero} [data-testid="app-draggable"]`);
  return page.locator(`${pageZero} [data-testid="app-draggable"]`).count();
}

/**
 * Three kinds times three damages give nine cases. The return type keeps each pair a tuple, which
 * test.each spreads into kind and how.
 */
const cases: [Kind, Damage][] = (['Tile', 'PageCounter', 'LayoutSettings'] as const).flatMap((kind) =>
  (['truncated', 'random', 'oversized length'] as const).map((how): [Kind, Damage] => [kind, how]),
);

describe.concurrent('a damaged record', () => {
  test.each(cases)('%s, %s: the home comes up with the others, tells it, and keeps the bytes', async (kind, how) => {
    const context = await browser.newContext(phoneContextOptions);
    try {
      const page = await context.newPage();
      await seeded(page, seed);
      // Done from the seed page, so the launcher meets the damaged bytes on its first start.
      const written = await damage(page, kind, how);
      await openLauncher(page);
      // A damaged tile costs one of the three shortcuts; damaged page counts or settings cost
      // none.
      expect(await homeShowsShortcuts(page)).toBe(kind === 'Tile' ? 2 : 3);
      await page.waitForSelector(`[data-testid="notice-polite"]:has-text("${notice}")`, { state: 'attached' });
      // Equality on the whole list also rules out a second copy, or one made of healthy records.
      expect(await keptAside(page)).toEqual([{ collection: kind, id: kind === 'Tile' ? 2 : 0, bytes: written }]);
    } finally {
      await context.close();
    }
  });

  test.each<[string, Seed]>([
    ['page counts', { ...seed, leftPages: -5, rightPages: 1e9 }],
    ['grid counts', { ...seed, layout: { appGridColumns: 10000, appGridRows: 0, dockColumns: -1 } }],
    [
      'spans and two tiles at one cell',
      {
        tiles: [
          ...(seed.tiles ?? []),
          {
            page: 0,
            column: 0,
            row: 0,
            widgetComponent: 'com.quillimar.demo.notes/.NoteListWidget',
            columnSpan: 0,
            rowSpan: -4,
          },
        ],
      },
    ],
  ])('values out of range (%s) read as the nearest allowed ones, told and kept', async (_what, value) => {
    const context = await browser.newContext(phoneContextOptions);
    try {
      const page = await context.newPage();
      await seeded(page, value);
      await openLauncher(page);
      // The third seed puts a widget with spans 0 and -4 on the notes shortcut's cell, and the
      // three shortcuts must still be there.
      expect(await homeShowsShortcuts(page)).toBe(3);
      await page.waitForSelector(`[data-testid="notice-polite"]:has-text("${notice}")`, { state: 'attached' });
      expect((await keptAside(page)).length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
