// The launcher's store: its three collections, opened in a fixed order.
import { indexedDbFactory } from '../platform/indexed_db';
import { storeHandover } from '../platform/store_handover';
import { storeLock } from '../platform/store_lock';
import { openStore } from '../store/open_store';
import type { CollectionSchema } from '../store/schema_types';
import type { DamagedRecord } from '../store/store_collection';
import type { Collection, Store } from '../store/store_types';
import type { LayoutSettings } from './layout_settings';
import { layoutSettingsSchema } from './layout_settings_schema';
import type { PageCounter } from './page_counter';
import { pageCounterSchema } from './page_counter_schema';
import type { StoreAccess } from './store_access';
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

/** The full name of the launcher's store, as the lock and the hand-over know it. */
export function quillimarStoreName(directory: string): string {
  return `${directory}/${storeInstanceName}`;
}

/**
 * Opens the store. Given `access`, a store held by another tab is waited for (the state says so
 * meanwhile), this tab lets go of it when another one asks and takes it back when asked to; without,
 * it is refused at once.
 */
export async function openQuillimarStore(directory: string, access?: StoreAccess): Promise<QuillimarStore> {
  const store = await openStore({
    directory,
    name: storeInstanceName,
    schemas: quillimarSchemas,
    indexedDB: indexedDbFactory(),
    lock: storeLock(),
    ...(access
      ? {
          whileHeldElsewhere: { onWaiting: () => access.set('elsewhere') },
          handover: { channel: storeHandover(), onHandedOver: () => access.set('handedOver') },
          onTakenOver: () => access.set('handedOver'),
        }
      : {}),
  });
  access?.offerTakeBack(() => store.takeBack());
  access?.set('open');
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
