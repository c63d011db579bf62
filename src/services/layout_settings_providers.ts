import { atom } from 'jotai';
import {
  collectionWhenOpen,
  isarLayoutSettingsUpdateProvider,
  layoutSettingsIsarProvider,
  storeOpenFailureProvider,
} from '../records/isar_providers';
import { defaultLayoutSettings } from '../records/layout_settings';
import { LayoutSettingsManager } from './layout_settings_manager';

/** The stored layout, or the defaults while nothing is stored or the store is not open. */
export const layoutSettingsProvider = atom((get) => {
  // Only watched so that every committed change recomputes the record.
  get(isarLayoutSettingsUpdateProvider);
  const collection = collectionWhenOpen(get, layoutSettingsIsarProvider);
  return collection?.getSync(0) ?? defaultLayoutSettings();
});

/** Rebuilt with the collection once the store has opened; until then every write fails, telling why. */
export const layoutSettingsManagerProvider = atom(
  (get) =>
    new LayoutSettingsManager(collectionWhenOpen(get, layoutSettingsIsarProvider), get(storeOpenFailureProvider)),
);

// The providers below yield primitives: Jotai compares with Object.is, so a change of one field
// reaches only the watchers of that field.

export const homeColumnCountProvider = atom((get) => get(layoutSettingsProvider).appGridColumns);

export const homeRowCountProvider = atom((get) => get(layoutSettingsProvider).appGridRows);

export const dockColumnCountProvider = atom((get) => get(layoutSettingsProvider).dockColumns);

/** The top dock shares the dock's column count. */
export const topDockColumnCountProvider = atom((get) => get(layoutSettingsProvider).dockColumns);

export const additionalDockRowProvider = atom((get) => get(layoutSettingsProvider).additionalDockRow);

export const dockRowCountProvider = atom((get) => (get(additionalDockRowProvider) ? 2 : 1));

export const topDockRowCountProvider = atom(() => 1);

export const topDockEnabledProvider = atom((get) => get(layoutSettingsProvider).topDock);

export const appDrawerColumnsProvider = atom((get) => get(layoutSettingsProvider).appDrawerColumns);
