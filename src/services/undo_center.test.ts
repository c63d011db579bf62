import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { NoticeCenter } from '../notices/notice_center';
import { UserNoticeError } from '../notices/user_notice_error';
import { errorReporter } from '../platform/error_reporter';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { seededStore } from '../settings/settings_test_fixture';
import { StoreError } from '../store/store_types';
import { deletePage } from './delete_page';
import { dropOnTrash } from './drop_on_trash';
import { changeSurfaceSize } from './layout_change';
import { createLayoutWriters, type LayoutWriters } from './layout_writers';
import { resetLauncher } from './reset_launcher';
import { lazyUndoService, type UndoService } from './undo_service';

let host: FixtureHost;
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => host.uninstall());

/** Everything stored, ids included, as plain data. */
function storedState(isar: QuillimarStore) {
  return JSON.parse(
    JSON.stringify({
      tiles: isar.tiles.findAllSync(),
      pages: isar.pageCounters.getSync(0),
      settings: isar.layoutSettings.getSync(0),
    }),
  );
}

const placedAt = (location: Location, page: number | null) =>
  new GlobalElementCoordinates({ location, page, column: 0, row: 0 });

// Widget 7 lies on page 1, widget 8 in the dock, widget 9 on page 0, shortcuts on pages 0 and 1.
async function seeded() {
  const { isar } = await seededStore(
    [
      { location: Location.home, page: 1, appWidgetId: 7 },
      { location: Location.dock, appWidgetId: 8 },
      { location: Location.home, page: 0, appWidgetId: 9 },
    ],
    { appGridColumns: 5, dockColumns: 5 },
  );
  await isar.writeTxn(async () => {
    await isar.pageCounters.put(new PageCounter({ rightPages: 1 }));
  });
  const notices = new NoticeCenter();
  // The undo as the launcher has it: its code loaded with the first change.
  return { isar, writers: createLayoutWriters(isar), undo: lazyUndoService(notices), notices };
}

type Act = (writers: LayoutWriters, undo: UndoService) => Promise<unknown>;

// [action, its notice, what it removes, the widgets released once its undo is over]
const actions: [string, string, Act, number[]][] = [
  [
    'the trash',
    'removedNotice',
    (writers, undo) =>
      dropOnTrash(
        writers,
        undo,
        new ElementData({
          appWidgetData: writers.tileManager.committedTiles()[1]!.tileData!.appWidgetData,
          origin: placedAt(Location.dock, null),
        }),
        () => {},
      ),
    [8],
  ],
  ['deleting a page', 'pageDeletedNotice', (writers, undo) => deletePage(writers, undo, 1), [7]],
  [
    'a smaller grid',
    'homeGridClearedNotice',
    (writers, undo) => changeSurfaceSize(writers, undo, { location: Location.home }, { appGridColumns: 3 }),
    [7, 9],
  ],
  [
    'a smaller dock',
    'dockClearedNotice',
    (writers, undo) => changeSurfaceSize(writers, undo, { location: Location.dock }, { dockColumns: 3 }),
    [8],
  ],
  ['the reset', 'launcherResetNotice', (writers, undo) => resetLauncher(writers, undo), [7, 8, 9]],
];

describe('undo of a destructive change', () => {
  it.each(actions)(
    '%s: undo puts back exactly what was stored and keeps the live widgets',
    async (_what, notice, act) => {
      const { isar, writers, undo, notices } = await seeded();
      const before = storedState(isar);
      expect(undo.canUndo()).toBe(false);

      await act(writers, undo);
      expect(undo.canUndo()).toBe(true);
      expect(storedState(isar)).not.toEqual(before);
      expect(notices.current()).toMatchObject({ message: notice, action: { label: 'undo' }, durationMs: 8000 });

      notices.current()!.action!.run();
      await vi.waitFor(() => expect(storedState(isar)).toEqual(before));
      expect(isar.widgetReleases.findAllSync()).toEqual([]);
      expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);
      expect(notices.current()?.message).toBe('undoneNotice');
    },
  );

  it.each(actions)(
    '%s: once its notice closes, the removed widgets are released',
    async (_what, _notice, act, released) => {
      const { isar, writers, undo, notices } = await seeded();
      await act(writers, undo);
      expect(
        isar.widgetReleases
          .findAllSync()
          .map((release) => release.appWidgetId)
          .sort(),
      ).toEqual(released);
      expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);

      notices.dismiss(notices.current()!.id);
      await vi.waitFor(() => expect(isar.widgetReleases.findAllSync()).toEqual([]));
      expect(host.sentArgs('appwidgets', 'deleteWidget').flat().sort()).toEqual(released);
      expect(undo.canUndo()).toBe(false);
    },
  );

  it('another change ends the offer: its notice closes and an undo does nothing', async () => {
    const { isar, writers, undo, notices } = await seeded();
    await deletePage(writers, undo, 1);
    const offered = notices.current()!;
    await writers.layoutSettingsManager.setAppDrawerColumns(4);

    expect(notices.current()).toBeNull();
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7]]));
    const after = storedState(isar);
    offered.action!.run();
    await undo.undo();
    expect(storedState(isar)).toEqual(after);
  });

  it('a second destructive change ends the first offer and offers its own undo', async () => {
    const { isar, writers, undo, notices } = await seeded();
    await deletePage(writers, undo, 1);
    const afterFirst = storedState(isar);
    await changeSurfaceSize(writers, undo, { location: Location.dock }, { dockColumns: 3 });

    expect(notices.current()?.message).toBe('dockClearedNotice');
    expect(notices.pending()).toEqual([]);
    await undo.undo();
    expect(storedState(isar)).toEqual(afterFirst);
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7]]));
  });

  // Closing a notice redraws the screens at once: before the view has followed, they would draw the
  // new page counts with the old current page.
  it("a second change closes the first one's notice only once its view has followed it", async () => {
    const { writers, undo, notices } = await seeded();
    await changeSurfaceSize(writers, undo, { location: Location.dock }, { dockColumns: 3 });
    const first = notices.current()!.id;
    const seen: string[] = [];
    notices.subscribe(() => {
      if (notices.current()?.id !== first && !seen.includes('notice closed')) seen.push('notice closed');
    });

    await deletePage(writers, undo, 1, { stepInward: () => seen.push('view followed'), restore: () => {} });
    expect(seen).toEqual(['view followed', 'notice closed']);
    expect(notices.current()?.message).toBe('pageDeletedNotice');
    expect(notices.pending()).toEqual([]);
  });

  it('a failed change stores nothing, holds nothing and offers nothing', async () => {
    const { isar, writers, undo, notices } = await seeded();
    const before = storedState(isar);
    vi.spyOn(writers.pageCounterManager, 'removeRightPageInTxn').mockRejectedValue(new StoreError('aborted'));

    await expect(deletePage(writers, undo, 1)).rejects.toThrow(StoreError);
    expect(storedState(isar)).toEqual(before);
    expect(isar.widgetReleases.findAllSync()).toEqual([]);
    expect(notices.current()).toBeNull();
  });

  it('a failed undo keeps the change, tells the user, and releases the widgets', async () => {
    const { isar, writers, undo, notices } = await seeded();
    await deletePage(writers, undo, 1);
    const after = storedState(isar);
    vi.spyOn(writers.tileManager, 'restoreTilesInTxn').mockRejectedValue(new StoreError('aborted'));
    vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});

    await undo.undo();
    expect(storedState(isar)).toEqual(after);
    expect(notices.current()?.message).toBe('writeFailed');
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7]]));
  });

  it('a release that fails is reported and changes nothing stored', async () => {
    const { isar, writers, undo, notices } = await seeded();
    await deletePage(writers, undo, 1);
    const after = storedState(isar);
    host.fail('appwidgets', 'deleteWidget', { code: 'unknownWidget' });
    const reported = vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});

    notices.dismiss(notices.current()!.id);
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(storedState(isar)).toEqual(after);
  });

  it('what a closed launcher left held is released at the next start, but for widgets placed again', async () => {
    const { isar, writers } = await seeded();
    await isar.writeTxn(() => writers.widgetReleases.holdInTxn([9, 41]));
    // A new run of the launcher: no undo offered yet, its code not even loaded.
    await lazyUndoService(new NoticeCenter()).releaseLeftOver(writers);

    expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[41]]);
    expect(isar.widgetReleases.findAllSync()).toEqual([]);
    expect(isar.tiles.findAllSync()).toHaveLength(3);
  });
});

// Page 1 holds widget 7, page 2 widget 10, the initial page widget 9.
async function twoRightPages() {
  const { isar } = await seededStore([
    { location: Location.home, page: 1, appWidgetId: 7 },
    { location: Location.home, page: 2, appWidgetId: 10 },
    { location: Location.home, page: 0, appWidgetId: 9 },
  ]);
  await isar.writeTxn(async () => {
    await isar.pageCounters.put(new PageCounter({ rightPages: 2 }));
  });
  const notices = new NoticeCenter();
  return { isar, writers: createLayoutWriters(isar), undo: lazyUndoService(notices), notices };
}

/** Holds a step of a write transaction until `open`, so that another action comes while the write is on its way. */
function holding<A extends unknown[], R>(step: (...args: A) => Promise<R>) {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let entered = () => {};
  const reached = new Promise<void>((resolve) => {
    entered = resolve;
  });
  const held = async (...args: A): Promise<R> => {
    entered();
    await opened;
    return step(...args);
  };
  return { held, reached, open };
}

const pages = (isar: QuillimarStore) => isar.pageCounters.getSync(0)?.rightPages ?? 0;
/** The pages of the stored tiles, all on the home in these cases. */
const tilePages = (isar: QuillimarStore) =>
  isar.tiles
    .findAllSync()
    .map((tile) => tile.coordinates.page)
    .sort();
const releasedWidgets = () => host.sentArgs('appwidgets', 'deleteWidget').flat();

describe('undo beside other changes of the layout', () => {
  it('deleting two pages one after the other: the undo takes back the second only', async () => {
    const { isar, writers, undo } = await twoRightPages();
    await deletePage(writers, undo, 2);
    await deletePage(writers, undo, 1);
    await undo.undo();
    await undo.undo();

    expect(pages(isar)).toBe(1);
    expect(tilePages(isar)).toEqual([0, 1]);
    await vi.waitFor(() => expect(releasedWidgets()).toEqual([10]));
  });

  // Putting back the layout from before the first deletion would take back the second one too, and
  // with it the second deletion's own undo.
  it('an undo pressed while a second deletion is being written does not take that one back', async () => {
    const { isar, writers, undo, notices } = await twoRightPages();
    await deletePage(writers, undo, 2);
    const { tileManager } = writers;
    const held = holding(tileManager.removeAllTilesFromPageInTxn.bind(tileManager));
    vi.spyOn(tileManager, 'removeAllTilesFromPageInTxn').mockImplementationOnce(held.held);
    const second = deletePage(writers, undo, 1);
    await held.reached;
    const undone = undo.undo();
    held.open();
    await Promise.all([second, undone]);

    expect(pages(isar)).toBe(0);
    expect(tilePages(isar)).toEqual([0]);
    expect(notices.current()?.message).toBe('undoOvertakenNotice');
    expect(notices.pending()).toMatchObject([{ message: 'pageDeletedNotice' }]);
    await vi.waitFor(() => expect(releasedWidgets()).toEqual([10]));

    // The second deletion's own undo is still on offer, with its live widget.
    await undo.undo();
    expect(pages(isar)).toBe(1);
    expect(tilePages(isar)).toEqual([0, 1]);
    expect(releasedWidgets()).toEqual([10]);
  });

  it('an undo pressed twice, or by the shortcut and the button, puts the page back once', async () => {
    const { isar, writers, undo, notices } = await twoRightPages();
    const before = storedState(isar);
    await deletePage(writers, undo, 2);
    const button = notices.current()!.action!;
    await Promise.all([undo.undo(), undo.undo(), Promise.resolve(button.run())]);

    expect(storedState(isar)).toEqual(before);
    expect(notices.current()?.message).toBe('undoneNotice');
    expect(notices.pending()).toEqual([]);
    expect(releasedWidgets()).toEqual([]);
  });

  // Pressed while the undo is written, the deletion names the page that was outermost before the
  // undo put the next one back: taking the outermost page's count away would leave that page's
  // tiles past the last page.
  it('a deletion pressed while an undo is being written is refused once the page is no longer outermost', async () => {
    const { isar, writers, undo } = await twoRightPages();
    const before = storedState(isar);
    await deletePage(writers, undo, 2);
    const { tileManager } = writers;
    const held = holding(tileManager.restoreTilesInTxn.bind(tileManager));
    vi.spyOn(tileManager, 'restoreTilesInTxn').mockImplementationOnce(held.held);
    const undone = undo.undo();
    await held.reached;
    const second = deletePage(writers, undo, 1);
    held.open();

    await expect(second).rejects.toThrow(UserNoticeError);
    await undone;
    expect(storedState(isar)).toEqual(before);
    expect(undo.canUndo()).toBe(false);
    expect(releasedWidgets()).toEqual([]);
  });
});
