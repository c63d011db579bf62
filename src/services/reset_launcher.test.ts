/*
 * Runs `resetLauncher` on a seeded store and a fixture host, and compares what is stored with what
 * the host was asked. The widget releases come after the reset's transaction, once the undo offer
 * is over, so the `reset` helper dismisses the notice to end that wait. The tests then wait for
 * the host calls, which the reset itself does not await. The failure test calls `resetLauncher`
 * directly, because there it is the rejection that matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { NoticeCenter } from '../notices/notice_center';
import { errorReporter } from '../platform/error_reporter';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { seededStore, tilePlaces } from '../settings/settings_test_fixture';
import { StoreError } from '../store/store_types';
import { createLayoutWriters } from './layout_writers';
import { resetLauncher } from './reset_launcher';
import { UndoCenter } from './undo_center';

let host: FixtureHost;
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => {
  host.uninstall();
});

async function setPages(isar: QuillimarStore, leftPages: number, rightPages: number): Promise<void> {
  await isar.pageCounters.store.writeTxn(async () => {
    await isar.pageCounters.put(new PageCounter({ leftPages, rightPages }));
  });
}

const notices = new NoticeCenter();

/** Resets, and lets the undo time run out, after which the host releases the widgets. */
async function reset(isar: QuillimarStore): Promise<void> {
  // The store itself serves as the collections; it is open, so no open failure is passed on to the
  // writers.
  await resetLauncher(createLayoutWriters(isar), new UndoCenter(notices));
  const offered = notices.current();
  if (offered) notices.dismiss(offered.id);
}

/**
 * Reads the committed records synchronously, so a state taken before a reset can be compared with
 * the one after it.
 */
function firstState(isar: QuillimarStore) {
  return {
    tiles: tilePlaces(isar),
    settings: isar.layoutSettings.getSync(0),
    pages: isar.pageCounters.getSync(0),
  };
}

describe('resetLauncher', () => {
  test('two left and one right page: only the initial page, no tiles, default settings', async () => {
    const { isar } = await seededStore(
      [
        { location: Location.home, page: -2, appWidgetId: 7 },
        { location: Location.home, page: 1 },
        { location: Location.dock, appWidgetId: 9 },
      ],
      { appGridColumns: 3, topDock: true },
    );
    await setPages(isar, 2, 1);
    await reset(isar);

    // The settings record is gone, while the page record stays with zeros: `removeAllPagesInTxn`
    // puts an empty counter back where one was stored.
    expect(firstState(isar)).toEqual({
      tiles: [],
      settings: null,
      pages: expect.objectContaining({ leftPages: 0, rightPages: 0 }),
    });
    // One argument list per call; the tile on page 1 carries no widget id, so only 7 and 9 are
    // released.
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7], [9]]));
  });

  test('the host releases the widgets only after the tiles are gone, and a failed release changes nothing else', async () => {
    const { isar } = await seededStore([{ location: Location.home, page: 0, appWidgetId: 3 }]);
    let tilesAtRelease: string[] | null = null;
    // Keeps the host's answer pending until `release.fail`, so the stored tiles can be read
    // between the request and its failure.
    const release = host.defer('appwidgets', 'deleteWidget');
    const reported = vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});
    const done = reset(isar);
    // What is stored once the host is asked, however long that takes on a busy machine.
    await vi.waitFor(() => expect(host.calls('appwidgets', 'deleteWidget')).toBe(1));
    tilesAtRelease = tilePlaces(isar);
    release.fail({ code: 'not_found' });

    await done;
    await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce());
    expect(host.calls('appwidgets', 'deleteWidget')).toBe(1);
    expect(tilesAtRelease).toEqual([]);
    expect(firstState(isar).tiles).toEqual([]);
  });

  test('a failed write leaves everything as it was and releases nothing', async () => {
    const { isar } = await seededStore([{ location: Location.home, page: 1, appWidgetId: 3 }], { topDock: true });
    await setPages(isar, 0, 1);
    const before = firstState(isar);
    const writers = createLayoutWriters(isar);
    // The page step is the last of the three, so the tiles and settings are already cleared inside
    // the transaction when it rejects; finding them unchanged shows the rollback.
    vi.spyOn(writers.pageCounterManager, 'removeAllPagesInTxn').mockRejectedValue(
      new StoreError('The write was aborted'),
    );

    await expect(resetLauncher(writers, new UndoCenter(notices))).rejects.toThrow(StoreError);
    expect(firstState(isar)).toEqual(before);
    expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);
  });

  test('an empty store stays as it was', async () => {
    const { isar } = await seededStore();
    await reset(isar);
    // Pages stay null here, not zero, because the empty counter is only written over an existing
    // record.
    expect(firstState(isar)).toEqual({ tiles: [], settings: null, pages: null });
    expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);
  });
});
