// The launcher's store: its three collections, opened in a fixed order.
import { indexedDbFactory } from '../platform/indexed_db';
import { storeLock } from '../platform/store_lock';
import { openStore } from '../store/open_store';
import type { CollectionSchema } from '../store/schema_types';
import type { DamagedRecord } from '../store/store_collection';
import type { Collection, Store } from '../store/store_types';
import type { LayoutSettings } from './layout_settings';
import { layoutSettingsSchema } from './layout_settings_schema';
import type { PageCounter } from './page_counter';
import { pageCounterSchema } from './page_counter_schema';
import { TileCollection } from './tile_collection';
import { tileSchema } from './tile_schema';
import type { WidgetRelease } from './widget_release';
import { widgetReleaseSchema } from './widget_release_schema';

export const storeInstanceName = 'default';

export const quillimarSchemas: readonly CollectionSchema[] = [
  tileSchema,
  pageCounterSchema,
  layoutSettingsSchema,
  widgetReleaseSchema,
];

export interface QuillimarStore extends Store {
  /** The records first found damaged at this opening; copies of their bytes are now kept aside in the same database. */
  readonly damaged: readonly DamagedRecord[];
  readonly tiles: TileCollection;
  readonly pageCounters: Collection<PageCounter>;
  readonly layoutSettings: Collection<LayoutSettings>;
  readonly widgetReleases: Collection<WidgetRelease>;
}

export async function openQuillimarStore(directory: string): Promise<QuillimarStore> {
  const store = await openStore({
    directory,
    name: storeInstanceName,
    schemas: quillimarSchemas,
    indexedDB: indexedDbFactory(),
    lock: storeLock(),
  });
  return {
    name: store.name,
    damaged: store.damaged(),
    tiles: new TileCollection(store.collection(tileSchema)),
    pageCounters: store.collection(pageCounterSchema),
    layoutSettings: store.collection(layoutSettingsSchema),
    widgetReleases: store.collection(widgetReleaseSchema),
    writeTxn: (callback) => store.writeTxn(callback),
    close: () => store.close(),
  };
}
