import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { seededStore, tilePlaces } from '../settings/settings_test_fixture';
import { StoreError } from '../store/store_types';
import { deletePage } from './delete_page';
import { changeSurfaceSize } from './layout_change';
import { LayoutSettingsManager } from './layout_settings_manager';
import { PageCounterManager } from './page_counter_manager';
import { TileManager } from './tile_manager';

let host: FixtureHost;
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => host.uninstall());

function stateOf(isar: QuillimarStore) {
  return { tiles: tilePlaces(isar), settings: isar.layoutSettings.getSync(0), pages: isar.pageCounters.getSync(0) };
}

interface Managers {
  tiles: TileManager;
  pages: PageCounterManager;
  layout: LayoutSettingsManager;
}

// [action, the step made to fail last, the action]
const actions: [string, (managers: Managers) => void, (managers: Managers) => Promise<unknown>][] = [
  [
    'deleting the right page with its tiles',
    ({ pages }) => vi.spyOn(pages, 'removeRightPageInTxn').mockRejectedValue(new StoreError('aborted')),
    ({ tiles, pages }) => deletePage(tiles, pages, 1),
  ],
  [
    'a smaller grid with the home tiles it clears',
    ({ layout }) => vi.spyOn(layout, 'changeInTxn').mockRejectedValue(new StoreError('aborted')),
    ({ tiles, layout }) => changeSurfaceSize(tiles, layout, { location: Location.home }, { appGridColumns: 3 }),
  ],
  [
    'a smaller dock with its tiles',
    ({ layout }) => vi.spyOn(layout, 'changeInTxn').mockRejectedValue(new StoreError('aborted')),
    ({ tiles, layout }) => changeSurfaceSize(tiles, layout, { location: Location.dock }, { dockColumns: 3 }),
  ],
];

describe('user actions are one write transaction', () => {
  async function seeded() {
    const { isar } = await seededStore(
      [{ location: Location.home, page: 1 }, { location: Location.home, page: 0 }, { location: Location.dock }],
      { appGridColumns: 5, dockColumns: 5 },
    );
    await isar.writeTxn(() => isar.pageCounters.put(new PageCounter({ rightPages: 1 })).then(() => undefined));
    const managers: Managers = {
      tiles: new TileManager(isar.tiles),
      pages: new PageCounterManager(isar.pageCounters),
      layout: new LayoutSettingsManager(isar.layoutSettings),
    };
    return { isar, managers };
  }

  it.each(actions)('%s: a failing last step leaves all of it undone', async (_what, breakLastStep, act) => {
    const { isar, managers } = await seeded();
    const before = stateOf(isar);
    breakLastStep(managers);
    await expect(act(managers)).rejects.toThrow(StoreError);
    expect(stateOf(isar)).toEqual(before);
  });
});
