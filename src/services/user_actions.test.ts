import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { NoticeCenter } from '../notices/notice_center';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { seededStore, tilePlaces } from '../settings/settings_test_fixture';
import { StoreError } from '../store/store_types';
import { deletePage } from './delete_page';
import { changeSurfaceSize } from './layout_change';
import { createLayoutWriters, type LayoutWriters } from './layout_writers';
import { UndoCenter } from './undo_center';

let host: FixtureHost;
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => host.uninstall());

function stateOf(isar: QuillimarStore) {
  return { tiles: tilePlaces(isar), settings: isar.layoutSettings.getSync(0), pages: isar.pageCounters.getSync(0) };
}

interface Managers {
  writers: LayoutWriters;
  undo: UndoCenter;
}

// [action, the step made to fail last, the action]
const actions: [string, (managers: Managers) => void, (managers: Managers) => Promise<unknown>][] = [
  [
    'deleting the right page with its tiles',
    ({ writers }) =>
      vi.spyOn(writers.pageCounterManager, 'removeRightPageInTxn').mockRejectedValue(new StoreError('aborted')),
    ({ writers, undo }) => deletePage(writers, undo, 1),
  ],
  [
    'a smaller grid with the home tiles it clears',
    ({ writers }) =>
      vi.spyOn(writers.layoutSettingsManager, 'changeInTxn').mockRejectedValue(new StoreError('aborted')),
    ({ writers, undo }) => changeSurfaceSize(writers, undo, { location: Location.home }, { appGridColumns: 3 }),
  ],
  [
    'a smaller dock with its tiles',
    ({ writers }) =>
      vi.spyOn(writers.layoutSettingsManager, 'changeInTxn').mockRejectedValue(new StoreError('aborted')),
    ({ writers, undo }) => changeSurfaceSize(writers, undo, { location: Location.dock }, { dockColumns: 3 }),
  ],
];

describe('user actions are one write transaction', () => {
  async function seeded() {
    const { isar } = await seededStore(
      [{ location: Location.home, page: 1 }, { location: Location.home, page: 0 }, { location: Location.dock }],
      { appGridColumns: 5, dockColumns: 5 },
    );
    await isar.writeTxn(() => isar.pageCounters.put(new PageCounter({ rightPages: 1 })).then(() => undefined));
    const managers: Managers = { writers: createLayoutWriters(isar), undo: new UndoCenter(new NoticeCenter()) };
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
