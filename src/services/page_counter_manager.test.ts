/*
 * Drives `PageCounterManager` against an opened test store and reads the results back. The tests
 * get their store, manager and `stored` reader from `openedPages`, change the counts through the
 * manager, then look at the committed record itself rather than at what the manager answers. Where
 * a refused step must write nothing, a lazy watcher counts the change events as well.
 */
import { describe, expect, it } from 'vitest';
import { PageCounter } from '../records/page_counter';
import { createOpenedStore } from '../records/test_store';
import { maxPagesPerSide } from './page_counter_manager';
import {
  currentPageProvider,
  initialPageProvider,
  pageCounterManagerProvider,
  pageCountProvider,
  pagesProvider,
} from './page_providers';

async function openedPages() {
  const { jotai, isar } = await createOpenedStore();
  // The first read starts taking the collection; the manager holds it once that has settled.
  jotai.get(pageCounterManagerProvider);
  await collectionsSettled();
  const manager = jotai.get(pageCounterManagerProvider);
  // Gives id, left and right in that order, or null while no record exists; a record with zero
  // pages is therefore distinct from none.
  const stored = () => {
    const counter = isar.pageCounters.getSync(0);
    return counter && [counter.id, counter.leftPages, counter.rightPages];
  };
  return { jotai, isar, manager, stored };
}

// The plain providers see the collections a few promise steps after the store has opened.
function collectionsSettled(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued and those they queue in turn, so
  // the number of steps need not be known.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PageCounterManager', () => {
  it('starts with the initial page only and stores each added page', async () => {
    const { jotai, manager, stored } = await openedPages();
    expect(stored()).toBeNull();
    expect([jotai.get(pageCountProvider), jotai.get(initialPageProvider), jotai.get(currentPageProvider)]).toEqual([
      1, 0, 0,
    ]);

    await manager.addRightPage();
    expect(stored()).toEqual([0, 0, 1]);
    await manager.addLeftPage();
    expect(stored()).toEqual([0, 1, 1]);

    // Watchers follow the change feed; the current page number is left alone.
    expect(jotai.get(pagesProvider)).toMatchObject({ leftPages: 1, rightPages: 1 });
    // With L = 1 and R = 1 the count is 1 + 1 + 1 = 3, and page 0 moves to view index 1.
    expect([jotai.get(pageCountProvider), jotai.get(initialPageProvider), jotai.get(currentPageProvider)]).toEqual([
      3, 1, 0,
    ]);
  });

  it('loses no removal started together and stops at zero', async () => {
    const { manager, stored } = await openedPages();
    // Each step reads the counter inside its own transaction, giving 1, 2, 3; read beforehand, all
    // three could see 0 and store 1.
    await Promise.all([manager.addRightPage(), manager.addRightPage(), manager.addRightPage()]);
    expect(stored()).toEqual([0, 0, 3]);

    await Promise.all([manager.removeRightPage(), manager.removeRightPage(), manager.removeRightPage()]);
    expect(stored()).toEqual([0, 0, 0]);
    await manager.removeRightPage();
    expect(stored()).toEqual([0, 0, 0]);
  });

  it('writes nothing when removing a left page that is not there', async () => {
    const { isar, manager, stored } = await openedPages();
    await manager.addRightPage();
    let events = 0;
    // Watching starts after the setup write, so that write is not counted.
    isar.pageCounters.watchLazy(() => events++);

    await manager.removeLeftPage();
    expect(stored()).toEqual([0, 0, 1]);
    expect(events).toBe(0);
  });

  it.each(['left', 'right'] as const)(
    'refuses a %s page past the count the store keeps, told, writing nothing',
    async (side) => {
      const { isar, manager, stored } = await openedPages();
      const full = maxPagesPerSide;
      // Written straight to the collection, since filling a side through the manager takes one
      // transaction per page.
      await isar.writeTxn(() => isar.pageCounters.put(new PageCounter({ leftPages: full, rightPages: full })));
      let events = 0;
      isar.pageCounters.watchLazy(() => events++);

      const add = side === 'left' ? manager.addLeftPage() : manager.addRightPage();
      await expect(add).rejects.toMatchObject({ notice: 'pageLimitReached' });
      expect(stored()).toEqual([0, full, full]);
      expect(events).toBe(0);
    },
  );
});
