import { UserNoticeError } from '../notices/user_notice_error';
import { PageCounter } from '../records/page_counter';
import { pageCountRange } from '../records/value_ranges';
import type { Collection, StoreError } from '../store/store_types';
import { openCollection } from './open_collection';

type Side = 'leftPages' | 'rightPages';

/** The most pages a side holds: a count beyond it would be read back as damage, and set aside. */
export const maxPagesPerSide = pageCountRange.max;

/**
 * The only writer of the page counts. Without a collection (store not open) every write fails with a
 * `StoreNotOpenError` that names `openFailure`, why it did not open.
 */
export class PageCounterManager {
  constructor(
    private readonly collection: Collection<PageCounter> | null,
    private readonly openFailure: StoreError | null = null,
  ) {}

  /** The committed record; null when none is stored (no pages beside the initial one). */
  storedCounter(): PageCounter | null {
    return this.collection?.getSync(0) ?? null;
  }

  /** Inside a transaction: the record becomes this one again, or none. */
  async restoreInTxn(counter: PageCounter | null): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    if (counter === null) await collection.delete(0);
    else await collection.put(new PageCounter({ id: 0, leftPages: counter.leftPages, rightPages: counter.rightPages }));
  }

  /** Adding fails, writing nothing, on a side that has as many pages as the store keeps. */
  addLeftPage(): Promise<void> {
    return this._step('leftPages', 1);
  }

  /** Adding fails, writing nothing, on a side that has as many pages as the store keeps. */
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

  /** Inside a transaction: as `removeLeftPage`. */
  removeLeftPageInTxn(): Promise<void> {
    return this._stepInTxn('leftPages', -1);
  }

  /** Inside a transaction: as `removeRightPage`. */
  removeRightPageInTxn(): Promise<void> {
    return this._stepInTxn('rightPages', -1);
  }

  /** Inside a transaction: only the initial page is left, whatever the stored record held. */
  async removeAllPagesInTxn(): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    const stored = collection.findAllSync().length > 0;
    await collection.clear();
    if (stored) await collection.put(new PageCounter({ id: 0, leftPages: 0, rightPages: 0 }));
  }

  private async _step(side: Side, delta: 1 | -1): Promise<void> {
    await openCollection(this.collection, this.openFailure).store.writeTxn(() => this._stepInTxn(side, delta));
  }

  // The counter is read inside the transaction: steps queued together each see the count the one before wrote.
  private async _stepInTxn(side: Side, delta: 1 | -1): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    const stored = (await collection.get(0)) ?? new PageCounter();
    const count = stored[side] + delta;
    if (count < 0) return;
    // A count past the bound would be read back as damage, cut to the bound.
    if (count > maxPagesPerSide) {
      throw new UserNoticeError('pageLimitReached', `${side} is at its bound of ${maxPagesPerSide}`);
    }
    await collection.put(
      new PageCounter({
        id: 0,
        leftPages: stored.leftPages,
        rightPages: stored.rightPages,
        [side]: count,
      }),
    );
  }
}
