/*
 * Exercises the layout settings from the manager's writes to the providers that read them, against
 * a test store. Most cases open a store through openedSettings, change it through the manager,
 * then compare both the stored record and the provider's value, since an absent record must still
 * read as the defaults. The rest cover writes before the store opens and how narrowly a change
 * reaches watchers.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { isarProvider } from '../records/isar_providers';
import type { LayoutSettings } from '../records/layout_settings';
import { createOpenedStore, useFreshFakeIndexedDb } from '../records/test_store';
import { StoreNotOpenError } from '../store/store_types';
import {
  appDrawerColumnsProvider,
  dockRowCountProvider,
  homeColumnCountProvider,
  layoutSettingsManagerProvider,
  layoutSettingsProvider,
} from './layout_settings_providers';

const defaults = {
  id: 0,
  appGridColumns: 4,
  appGridRows: 5,
  appDrawerColumns: 3,
  dockColumns: 4,
  additionalDockRow: false,
  topDock: false,
};

function fields(settings: LayoutSettings | null) {
  // Null passes through, so an absent record stays distinct from one that holds the defaults.
  return settings && { ...settings };
}

async function openedSettings() {
  const { jotai, isar } = await createOpenedStore();
  // The first read starts taking the collection; the manager holds it once that has settled.
  jotai.get(layoutSettingsManagerProvider);
  await collectionsSettled();
  const manager = jotai.get(layoutSettingsManagerProvider);
  // A function, so each call reads the record as it is at that moment.
  const stored = () => fields(isar.layoutSettings.getSync(0));
  return { jotai, manager, stored };
}

// The plain providers see the collections a few promise steps after the store has opened.
function collectionsSettled(): Promise<void> {
  // A timer callback runs only after the promise steps already queued, and those they queue in
  // turn, so a zero delay is enough.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('LayoutSettingsManager', () => {
  it('gives the defaults on a fresh store and stores nothing', async () => {
    const { jotai, stored } = await openedSettings();
    expect(fields(jotai.get(layoutSettingsProvider))).toEqual(defaults);
    expect(stored()).toBeNull();
  });

  it.each([
    ['setAppGridColumns', 5, { appGridColumns: 5 }],
    ['setAppGridRows', 3, { appGridRows: 3 }],
    ['setAppDrawerColumns', 4, { appDrawerColumns: 4 }],
    ['setDockColumns', 5, { dockColumns: 5 }],
    ['setAdditionalDockRow', true, { additionalDockRow: true }],
    ['setTopDock', true, { topDock: true }],
  ] as const)('%s on an empty store stores the defaults with one field changed', async (setter, value, change) => {
    const { jotai, manager, stored } = await openedSettings();
    // The cast lets one call fit both number and boolean setters; it is gone at run time, so
    // manager is still the call's this.
    await (manager[setter] as (value: number | boolean) => Promise<void>)(value);
    expect(stored()).toEqual({ ...defaults, ...change });
    expect(fields(jotai.get(layoutSettingsProvider))).toEqual({ ...defaults, ...change });
  });

  it('keeps both of two changes started together, and reset brings the defaults back', async () => {
    const { jotai, manager, stored } = await openedSettings();
    // Neither call waits for the other. Each reads the record inside its own transaction; read
    // earlier, the second could write appGridRows back as 5.
    await Promise.all([manager.setAppGridRows(3), manager.setAdditionalDockRow(true)]);
    expect(stored()).toEqual({ ...defaults, appGridRows: 3, additionalDockRow: true });
    expect(jotai.get(dockRowCountProvider)).toBe(2);

    await manager.reset();
    expect(stored()).toBeNull();
    expect(fields(jotai.get(layoutSettingsProvider))).toEqual(defaults);
    expect(jotai.get(dockRowCountProvider)).toBe(1);
  });

  it('fails a setter that runs before the store has opened, changing nothing', async () => {
    useFreshFakeIndexedDb();
    const jotai = createStore();
    // This manager was built without a collection and never gains one, which is why the provider
    // is asked again after opening.
    const early = jotai.get(layoutSettingsManagerProvider);
    await expect(early.setAppGridColumns(5)).rejects.toThrow(StoreNotOpenError);
    await expect(early.reset()).rejects.toThrow(StoreNotOpenError);

    const isar = await jotai.get(isarProvider);
    await collectionsSettled();
    expect(isar.layoutSettings.getSync(0)).toBeNull();
    expect(jotai.get(homeColumnCountProvider)).toBe(4);
    // Once open, the provider hands out a manager that writes.
    await jotai.get(layoutSettingsManagerProvider).setAppGridColumns(5);
    expect(jotai.get(homeColumnCountProvider)).toBe(5);
  });
});

describe('one-field providers', () => {
  it('tell their watchers only when their own field changes', async () => {
    const { jotai, manager } = await openedSettings();
    let computed = 0;
    const homeColumnsWatcher = atom((get) => {
      computed++;
      return get(homeColumnCountProvider);
    });
    let told = 0;
    jotai.sub(homeColumnsWatcher, () => told++);
    const drawerColumns: number[] = [];
    jotai.sub(appDrawerColumnsProvider, () => drawerColumns.push(jotai.get(appDrawerColumnsProvider)));
    // Subscribing has already computed the watcher, so the count starts afresh here.
    computed = 0;

    await manager.setAppDrawerColumns(5);
    await manager.setAppGridColumns(4); // the same value: the record is rewritten, the count is not
    expect(drawerColumns).toEqual([5]);
    // Both writes recompute homeColumnCountProvider, but it yields 4 again, so the atom built on
    // it neither runs nor notifies.
    expect([computed, told]).toEqual([0, 0]);

    await manager.setAppGridColumns(3);
    // Going from 4 to 3 gives one computation and one notification.
    expect([computed, told, jotai.get(homeColumnsWatcher)]).toEqual([1, 1, 3]);
  });
});
