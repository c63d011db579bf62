// The store, opened the first time something needs a collection, and one
// event counter per collection that moves on after every committed change.
import { type Atom, atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';
import { documentsDirectory } from '../platform/documents_directory';
import { storeHandover } from '../platform/store_handover';
import type { DamagedRecord } from '../store/store_collection';
import type { Collection } from '../store/store_types';
import { StoreError } from '../store/store_types';
import type { LayoutSettings } from './layout_settings';
import type { PageCounter } from './page_counter';
import { openQuillimarStore, type QuillimarStore, quillimarStoreName } from './quillimar_store';
import { StoreAccess } from './store_access';
import type { TileCollection } from './tile_collection';
import type { WidgetRelease } from './widget_release';

/** Whether this tab holds the store, waits for it, or gave it away; one per launcher. */
export const storeAccessProvider: Atom<StoreAccess> = atom(
  () =>
    new StoreAccess(
      () => void documentsDirectory().then((directory) => storeHandover().request(quillimarStoreName(directory))),
    ),
);
storeAccessProvider.debugLabel = 'storeAccessProvider';

export const isarProvider: Atom<Promise<QuillimarStore>> = atom(async (get) => {
  const access = get(storeAccessProvider);
  const directory = await documentsDirectory();
  return openQuillimarStore(directory, access);
});
isarProvider.debugLabel = 'isarProvider';

export const isarTilesProvider: Atom<Promise<TileCollection>> = atom(async (get) => (await get(isarProvider)).tiles);
isarTilesProvider.debugLabel = 'isarTilesProvider';

export const pagesIsarProvider: Atom<Promise<Collection<PageCounter>>> = atom(
  async (get) => (await get(isarProvider)).pageCounters,
);
pagesIsarProvider.debugLabel = 'pagesIsarProvider';

export const layoutSettingsIsarProvider: Atom<Promise<Collection<LayoutSettings>>> = atom(
  async (get) => (await get(isarProvider)).layoutSettings,
);
layoutSettingsIsarProvider.debugLabel = 'layoutSettingsIsarProvider';

export const widgetReleasesIsarProvider: Atom<Promise<Collection<WidgetRelease>>> = atom(
  async (get) => (await get(isarProvider)).widgetReleases,
);
widgetReleasesIsarProvider.debugLabel = 'widgetReleasesIsarProvider';

const settledProviders = new WeakMap<Atom<Promise<unknown>>, Atom<unknown>>();

/** The collection when the store is open; null while it opens and when opening failed. */
export function collectionWhenOpen<C>(get: Getter, provider: Atom<Promise<C>>): C | null {
  let settled = settledProviders.get(provider) as Atom<C | null> | undefined;
  if (!settled) {
    const orNull = atom((getter) =>
      getter(provider).then(
        (collection) => collection,
        () => null,
      ),
    );
    settled = unwrap(orNull, () => null);
    settledProviders.set(provider, settled);
  }
  return get(settled);
}

/** Why the store could not be opened, or null while it opens and once it is open. */
export const storeOpenFailureProvider: Atom<StoreError | null> = unwrap(
  atom((get) =>
    get(isarProvider).then(
      () => null,
      (error: unknown) => (error instanceof StoreError ? error : new StoreError(String(error))),
    ),
  ),
  () => null,
);

function updateProvider(label: string, collectionOf: (store: QuillimarStore) => Collection<unknown>): Atom<number> {
  const count = atom(0);
  count.debugPrivate = true;
  const provider = atom((get) => get(count));
  // When a container first meets the provider, it starts that container's one watch. The counter
  // moves on only from the watcher, after a commit, never while an atom is being read.
  provider.INTERNAL_onInit = (container) => {
    container.get(isarProvider).then(
      (store) => collectionOf(store).watchLazy(() => container.set(count, (value) => value + 1)),
      () => undefined, // the counter keeps its value; the failure is in storeOpenFailureProvider
    );
  };
  provider.debugLabel = label;
  return provider;
}

export const isarTilesUpdateProvider = updateProvider('isarTilesUpdateProvider', (store) => store.tiles);
export const isarPagesUpdateProvider = updateProvider('isarPagesUpdateProvider', (store) => store.pageCounters);
export const isarLayoutSettingsUpdateProvider = updateProvider(
  'isarLayoutSettingsUpdateProvider',
  (store) => store.layoutSettings,
);

const noDamage: readonly DamagedRecord[] = [];

/** The records found damaged when the store opened (their bytes are kept aside); none until it is open. */
export const damagedRecordsProvider: Atom<readonly DamagedRecord[]> = unwrap(
  atom((get) =>
    get(isarProvider).then(
      (store) => store.damaged,
      () => noDamage,
    ),
  ),
  () => noDamage,
);
damagedRecordsProvider.debugLabel = 'damagedRecordsProvider';
