import { atom } from 'jotai';
import {
  collectionWhenOpen,
  isarTilesProvider,
  layoutSettingsIsarProvider,
  pagesIsarProvider,
  storeOpenFailureProvider,
  widgetReleasesIsarProvider,
} from '../records/isar_providers';
import type { LayoutSettings } from '../records/layout_settings';
import type { PageCounter } from '../records/page_counter';
import type { TileCollection } from '../records/tile_collection';
import type { WidgetRelease } from '../records/widget_release';
import type { Collection, StoreError } from '../store/store_types';
import { LayoutSettingsManager } from './layout_settings_manager';
import type { LayoutManagers } from './layout_snapshot';
import { PageCounterManager } from './page_counter_manager';
import { TileManager } from './tile_manager';
import { WidgetReleaseQueue } from './widget_release_queue';

/** The writers of everything the user arranges, with the feed of its committed changes. */
export interface LayoutWriters extends LayoutManagers {
  readonly widgetReleases: WidgetReleaseQueue;
  /** Calls the listener after each committed change of the tiles, the pages or the layout. */
  watchLayout(listener: () => void): () => void;
}

export interface LayoutCollections {
  readonly tiles: TileCollection | null;
  readonly pageCounters: Collection<PageCounter> | null;
  readonly layoutSettings: Collection<LayoutSettings> | null;
  readonly widgetReleases: Collection<WidgetRelease> | null;
  /** Why the store did not open, if it failed to: what a write refused meanwhile is told with. */
  readonly openFailure?: StoreError | null;
}

/** Writers over these collections; a write to a missing one fails, as its manager's does. */
export function createLayoutWriters(collections: LayoutCollections): LayoutWriters {
  const watched = [collections.tiles, collections.pageCounters, collections.layoutSettings];
  const watchLayout = (listener: () => void) => {
    const stops = watched.map((collection) => collection?.watchLazy(listener) ?? (() => {}));
    return () => {
      for (const stop of stops) stop();
    };
  };
  const openFailure = collections.openFailure ?? null;
  const tileManager = new TileManager(collections.tiles, watchLayout, openFailure);
  return {
    tileManager,
    pageCounterManager: new PageCounterManager(collections.pageCounters, openFailure),
    layoutSettingsManager: new LayoutSettingsManager(collections.layoutSettings, openFailure),
    widgetReleases: new WidgetReleaseQueue(collections.widgetReleases, tileManager),
    watchLayout,
  };
}

/** Rebuilt with the collections once the store has opened; until then every write fails, telling why. */
export const layoutWritersProvider = atom(
  (get): LayoutWriters =>
    createLayoutWriters({
      tiles: collectionWhenOpen(get, isarTilesProvider),
      pageCounters: collectionWhenOpen(get, pagesIsarProvider),
      layoutSettings: collectionWhenOpen(get, layoutSettingsIsarProvider),
      widgetReleases: collectionWhenOpen(get, widgetReleasesIsarProvider),
      openFailure: get(storeOpenFailureProvider),
    }),
);
layoutWritersProvider.debugLabel = 'layoutWritersProvider';
