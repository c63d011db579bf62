import { PageCounter } from '../records/page_counter';
import type { Collection } from '../store/store_types';

type Side = 'leftPages' | 'rightPages';

/** The only writer of the page counts. Without a collection (store not open) every write is dropped. */
export class PageCounterManager {
  constructor(private readonly collection: Collection<PageCounter> | null) {}

  addLeftPage(): Promise<void> {
    return this._step('leftPages', 1);
  }

  addRightPage(): Promise<void> {
    return this._step('rightPages', 1);
  }

  /** Does nothing when there is no left page. Removing the page's tiles is the caller's job. */
  removeLeftPage(): Promise<void> {
    return this._step('leftPages', -1);
  }

  /** Does nothing when there is no right page. Removing the page's tiles is the caller's job. */
  removeRightPage(): Promise<void> {
    return this._step('rightPages', -1);
  }

  // The counter is read inside the transaction: removals started together without waiting
  // (the reset does so) each see the count the previous one wrote.
  private async _step(side: Side, delta: 1 | -1): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    await collection.store.writeTxn(async () => {
      const stored = (await collection.get(0)) ?? new PageCounter();
      const count = stored[side] + delta;
      if (count < 0) return;
      await collection.put(
        new PageCounter({
          id: 0,
          leftPages: stored.leftPages,
          rightPages: stored.rightPages,
          [side]: count,
        }),
      );
    });
  }
}
