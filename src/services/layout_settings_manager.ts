import { defaultLayoutSettings, type LayoutSettings, type LayoutSettingsFields } from '../records/layout_settings';
import type { Collection } from '../store/store_types';

/** The only writer of the layout record. Without a collection (store not open) every write is dropped. */
export class LayoutSettingsManager {
  constructor(private readonly collection: Collection<LayoutSettings> | null) {}

  setAppGridColumns(appGridColumns: number): Promise<void> {
    return this._change({ appGridColumns });
  }

  setAppGridRows(appGridRows: number): Promise<void> {
    return this._change({ appGridRows });
  }

  setAppDrawerColumns(appDrawerColumns: number): Promise<void> {
    return this._change({ appDrawerColumns });
  }

  setDockColumns(dockColumns: number): Promise<void> {
    return this._change({ dockColumns });
  }

  setAdditionalDockRow(additionalDockRow: boolean): Promise<void> {
    return this._change({ additionalDockRow });
  }

  setTopDock(topDock: boolean): Promise<void> {
    return this._change({ topDock });
  }

  /** Removes the record; readers fall back to the defaults. */
  async reset(): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    await collection.store.writeTxn(() => collection.clear());
  }

  // The record is read inside the transaction so that changes started together each see the one before.
  private async _change(change: Partial<LayoutSettingsFields>): Promise<void> {
    const collection = this.collection;
    if (collection === null) return;
    await collection.store.writeTxn(async () => {
      const stored = (await collection.get(0)) ?? defaultLayoutSettings();
      await collection.put(stored.copyWith(change));
    });
  }
}
