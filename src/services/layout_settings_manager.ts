import { defaultLayoutSettings, type LayoutSettings, type LayoutSettingsFields } from '../records/layout_settings';
import type { Collection, Store, StoreError } from '../store/store_types';
import { openCollection } from './open_collection';

/**
 * The only writer of the layout record. Without a collection (store not open) every write fails with a
 * `StoreNotOpenError` that names `openFailure`, why it did not open.
 */
export class LayoutSettingsManager {
  constructor(
    private readonly collection: Collection<LayoutSettings> | null,
    private readonly openFailure: StoreError | null = null,
  ) {}

  /** The committed record; null when none is stored (the defaults apply). */
  storedSettings(): LayoutSettings | null {
    return this.collection?.getSync(0) ?? null;
  }

  /** Inside a transaction: the record becomes this one again, or none. */
  async restoreInTxn(settings: LayoutSettings | null): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    if (settings === null) await collection.delete(0);
    else await collection.put(settings.copyWith({}));
  }

  setAppGridColumns(appGridColumns: number): Promise<void> {
    return this.change({ appGridColumns });
  }

  setAppGridRows(appGridRows: number): Promise<void> {
    return this.change({ appGridRows });
  }

  setAppDrawerColumns(appDrawerColumns: number): Promise<void> {
    return this.change({ appDrawerColumns });
  }

  setDockColumns(dockColumns: number): Promise<void> {
    return this.change({ dockColumns });
  }

  setAdditionalDockRow(additionalDockRow: boolean): Promise<void> {
    return this.change({ additionalDockRow });
  }

  setTopDock(topDock: boolean): Promise<void> {
    return this.change({ topDock });
  }

  /** Removes the record; readers fall back to the defaults. */
  async reset(): Promise<void> {
    await this.writableStore().writeTxn(() => this.resetInTxn());
  }

  /** Inside a transaction: as `reset`. */
  async resetInTxn(): Promise<void> {
    await this.collection?.clear();
  }

  /** Inside a transaction: stores these changes of the layout. */
  async changeInTxn(change: Partial<LayoutSettingsFields>): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    // Read inside the transaction, so that changes queued together each see the one before.
    const stored = (await collection.get(0)) ?? defaultLayoutSettings();
    await collection.put(stored.copyWith(change));
  }

  /** Stores these changes of the layout in one transaction. */
  async change(change: Partial<LayoutSettingsFields>): Promise<void> {
    await this.writableStore().writeTxn(() => this.changeInTxn(change));
  }

  private writableStore(): Store {
    return openCollection(this.collection, this.openFailure).store;
  }
}
