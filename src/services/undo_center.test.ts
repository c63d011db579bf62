/*
 * Runs destructive layout changes against a seeded store and checks the undo offered for them:
 * what it puts back, when the offer ends, and what happens to live widgets meanwhile. A change
 * holds the removed widgets' ids in widgetReleases as part of its write and shows a notice. The
 * undo restores the tiles and drops the hold, while the end of the offer sends deleteWidget to the
 * host. The later cases stop a write transaction halfway with holding, so that a second action
 * arrives while the first is still being written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { NoticeCenter } from '../notices/notice_center';
import { UserNoticeError } from '../notices/user_notice_error';
import { errorReporter } from '../platform/error_reporter';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { LayoutSettings } from '../records/layout_settings';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { Tile } from '../records/tile';
import { seededStore } from '../settings/settings_test_fixture';
import { StoreError } from '../store/store_types';
import { deletePage } from './delete_page';
import { dropOnCell } from './drop_on_cell';
import { dropOnTrash } from './drop_on_trash';
import { importLayout } from './import_layout';
import { layoutBackupFormat, layoutBackupVersion, layoutSettingsFieldsOf } from './layout_backup';
import { changeSurfaceSize } from './layout_change';
import { createLayoutWriters, type LayoutWriters } from './layout_writers';
import { resetLauncher } from './reset_launcher';
import { lazyUndoService, type UndoService } from './undo_service';

let host: FixtureHost;
// A fresh host per test, so the counts of createWidget and deleteWidget calls start from zero and
// one case's widgets do not show in the next.
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => host.uninstall());

/** Everything stored, ids included, as plain data. */
function storedState(isar: QuillimarStore) {
  // The round trip through JSON detaches the snapshot from the stored records, so a later change
  // to them cannot alter an earlier snapshot. Held widget releases are not part of it, which is
  // why the cases check widgetReleases separately.
  return JSON.parse(
    JSON.stringify({
      tiles: isar.tiles.findAllSync(),
      pages: isar.pageCounters.getSync(0),
      settings: isar.layoutSettings.getSync(0),
    }),
  );
}

/**
 * The docks have no pages, so their tiles are found with a null page; a 0 there would match
 * nothing in liftedAt.
 */
const placedAt = (location: Location, page: number | null) =>
  new GlobalElementCoordinates({ location, page, column: 0, row: 0 });

/** What the cell at `place` hands a drag: the element of the tile stored there, lifted from it. */
function liftedAt(writers: LayoutWriters, place: GlobalElementCoordinates): ElementData {
  const tile = writers.tileManager
    .committedTiles()
    .find(({ coordinates: at }) => JSON.stringify(at) === JSON.stringify(place));
  if (!tile?.tileData) throw new Error('No tile is stored there');
  const { appData, appWidgetData } = tile.tileData;
  // A payload carries either an app or a widget, the app winning if both are set. The origin names
  // the cell and the id names the very tile: after an undo another tile may lie at the same cell,
  // and its id differs.
  return new ElementData({
    appData,
    appWidgetData: appData ? null : appWidgetData,
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
    origin: tile.coordinates,
    originTileId: tile.id,
  });
}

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
  // Without a right page counted, widget 7 would lie past the last page and there would be no page
  // 1 to delete.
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
    (writers, undo) => dropOnTrash(writers, undo, liftedAt(writers, placedAt(Location.dock, null)), () => {}),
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
      // Guards the case itself: if the act changed nothing, the final comparison with the first
      // snapshot would pass without any undo.
      expect(storedState(isar)).not.toEqual(before);
      // Marked as the undo, so that Ctrl+Z on its button presses it.
      expect(notices.current()).toMatchObject({
        message: notice,
        action: { label: 'undo', undoes: true },
        durationMs: 8000,
      });

      notices.current()!.action!.run();
      await vi.waitFor(() => expect(storedState(isar)).toEqual(before));
      // The hold taken by the change is gone again and the host was not asked to delete anything,
      // so the restored tile keeps its widget instance.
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
      // The ids are held in the store as soon as the change is written, before the host hears of
      // them. The default sort compares as text, which is enough for the one-digit ids 7, 8 and 9.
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
    // This change goes straight through the writers without being handed the undo service, yet it
    // ends the offer all the same: an undo after it would restore an older layout over a newer
    // one.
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
    // The first notice is closed, not queued behind the second; otherwise its button would come up
    // again for an offer that is over.
    expect(notices.pending()).toEqual([]);
    await undo.undo();
    // The undo goes back one step: the dock regains widget 8, while page 1 stays deleted and
    // widget 7 is released by the end of the first offer.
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
    // Records the first moment the current notice is no longer the dock's. Notices can change more
    // than once during the deletion, so the text is added a single time.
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
    // The rejection comes from inside the write transaction, so whatever that transaction already
    // did, tiles removed or widgets held, has to be rolled back with it.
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
    // Fails the undo's own write after the deletion has been stored. The call to undo still
    // resolves, since the failure reaches the user as a notice and not as a rejection.
    vi.spyOn(writers.tileManager, 'restoreTilesInTxn').mockRejectedValue(new StoreError('aborted'));
    vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});

    await undo.undo();
    expect(storedState(isar)).toEqual(after);
    expect(notices.current()?.message).toBe('writeFailed');
    // The offer is used up even though the undo failed, so widget 7, whose page stays deleted, is
    // released and not kept for a second try.
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7]]));
  });

  // The notice had the focus and gave it back where the change was made; the tile put back is drawn anew.
  it.each<[string, boolean, boolean]>([
    ["the notice's Undo", true, false],
    ['Ctrl+Z', false, false],
    ["the notice's Undo, failing", true, true],
  ])(
    '%s of a tile on the trash: its page shown again, and the focus to it only from the notice',
    async (_how, fromNotice, fails) => {
      const { writers, undo, notices } = await seeded();
      const view = { showPage: vi.fn(), focusTile: vi.fn() };
      const payload = liftedAt(writers, placedAt(Location.home, 1));
      await dropOnTrash(writers, undo, payload, () => {}, view);
      // The failure is set up after the drop, so the drop itself is written normally and just the
      // undo fails.
      if (fails) {
        vi.spyOn(writers.tileManager, 'restoreTilesInTxn').mockRejectedValue(new StoreError('aborted'));
        vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});
      }

      if (fromNotice) notices.current()!.action!.run();
      else await undo.undo();
      await vi.waitFor(() => expect(notices.current()?.message).toBe(fails ? 'writeFailed' : 'undoneNotice'));
      // The tile came from page 1, so a successful undo calls showPage once with 1, whichever way
      // it was started. A failed one calls neither function, since no tile is back to show.
      expect(view.showPage.mock.calls).toEqual(fails ? [] : [[1]]);
      expect(view.focusTile.mock.calls).toEqual(fromNotice && !fails ? [[payload.origin]] : []);
    },
  );

  it('a release that fails is reported and changes nothing stored', async () => {
    const { isar, writers, undo, notices } = await seeded();
    await deletePage(writers, undo, 1);
    const after = storedState(isar);
    // The host refuses the release once the offer has ended. That release runs in the background
    // with no caller to receive the error, so the case waits for the report.
    host.fail('appwidgets', 'deleteWidget', { code: 'unknownWidget' });
    const reported = vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});

    notices.dismiss(notices.current()!.id);
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(storedState(isar)).toEqual(after);
  });

  it('what a closed launcher left held is released at the next start, but for widgets placed again', async () => {
    const { isar, writers } = await seeded();
    // Widget 9 still has its tile on page 0, while 41 belongs to no tile. Both holds are cleared,
    // but the host is asked to delete 41 alone.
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
  // A promise's executor runs at once, so open and entered are already the real resolvers when the
  // function returns; the empty functions only give them a value before that.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let entered = () => {};
  const reached = new Promise<void>((resolve) => {
    entered = resolve;
  });
  // Tells the test that the step was reached, then waits. Until open is called the surrounding
  // transaction stays unfinished, and other writes queue behind it.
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
    // The count goes from 2 to 1 to 0 with the deletions and back to 1 with the first undo. The
    // second undo finds no offer: the one for page 2 ended when page 1 was deleted, which is also
    // why widget 10 is released.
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
    // The method is bound before spyOn replaces it, so the held step runs the real one, with
    // tileManager still as its this.
    const held = holding(tileManager.removeAllTilesFromPageInTxn.bind(tileManager));
    vi.spyOn(tileManager, 'removeAllTilesFromPageInTxn').mockImplementationOnce(held.held);
    const second = deletePage(writers, undo, 1);
    await held.reached;
    // Not awaited yet: the undo comes while the second deletion's transaction is held, and waiting
    // for it before open could block both for good.
    const undone = undo.undo();
    held.open();
    await Promise.all([second, undone]);

    expect(pages(isar)).toBe(0);
    expect(tilePages(isar)).toEqual([0]);
    // The late undo says it was overtaken, and the second deletion's offer waits behind that
    // notice, so it can still be used.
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
    // Three presses before any of them finishes. Promise.resolve takes the result of run whether
    // or not it is a promise. One restore goes through, and the others must neither change the
    // store nor queue a further notice.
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
    // Asked for while the stored count is still 1 and the undo is about to make it 2. When the
    // deletion gets its turn, page 2 is outermost again, so removing page 1 is refused.
    const second = deletePage(writers, undo, 1);
    held.open();

    // Awaited before undone, so that the rejection of second has a handler when it comes.
    await expect(second).rejects.toThrow(UserNoticeError);
    await undone;
    expect(storedState(isar)).toEqual(before);
    expect(undo.canUndo()).toBe(false);
    expect(releasedWidgets()).toEqual([]);
  });
});

// Before the import: notes at the top left, widget 7 beside it, weather in the bottom right corner,
// the camera in the dock. The file puts tiles of its own where the notes, widget 7 and the camera were,
// a shortcut on a cell empty before, and nothing in the corner.
const settings = { appGridColumns: 4, appGridRows: 5, dockColumns: 4, topDock: true };
const home = (column: number, row: number) =>
  new GlobalElementCoordinates({ location: Location.home, page: 0, column, row });
const strip = (location: Location, column: number) =>
  new GlobalElementCoordinates({ location, page: null, column, row: 0 });
const today = 'com.example.weather/.TodayWidget';

async function importedOverOld() {
  const { isar } = await seededStore([], settings);
  const shortcut = (packageName: string, at: GlobalElementCoordinates) =>
    new Tile({ coordinates: at, tileData: new ElementData({ appData: new AppData({ packageName }), origin: at }) });
  // Written to the store directly, before the writers and the undo service exist, so this starting
  // layout leaves no offer behind.
  await isar.writeTxn(async () => {
    await isar.tiles.put(shortcut('com.example.notes', home(0, 0)));
    const widget = new ElementData({
      appWidgetData: new AppWidgetData({ componentName: today, appWidgetId: 7 }),
      columnSpan: 2,
      origin: home(2, 0),
    });
    await isar.tiles.put(new Tile({ coordinates: home(2, 0), columnSpan: 2, tileData: widget }));
    await isar.tiles.put(shortcut('com.example.weather', home(3, 4)));
    await isar.tiles.put(shortcut('com.example.camera', strip(Location.dock, 0)));
  });
  const beforeImport = storedState(isar);
  const notices = new NoticeCenter();
  const writers = createLayoutWriters(isar);
  const undo = lazyUndoService(notices);
  const spans = { columnSpan: 1, rowSpan: 1 } as const;
  const onPage = { ...spans, location: 'home', page: 0 } as const;
  // The file's tiles carry neither tile ids nor a widget instance, so the import stores new tiles,
  // and the widget among them needs an instance of its own beside 7.
  await importLayout(writers, undo, {
    format: layoutBackupFormat,
    version: layoutBackupVersion,
    pages: { leftPages: 0, rightPages: 0 },
    layoutSettings: layoutSettingsFieldsOf(new LayoutSettings(settings)),
    tiles: [
      { ...onPage, column: 0, row: 0, kind: 'shortcut', packageName: 'com.example.camera' },
      { ...onPage, column: 2, row: 0, columnSpan: 2, kind: 'widget', componentName: today },
      { ...onPage, column: 0, row: 2, kind: 'shortcut', packageName: 'com.example.weather' },
      { ...spans, location: 'dock', column: 0, row: 0, kind: 'shortcut', packageName: 'com.example.notes' },
    ],
  });
  return { isar, writers, undo, notices, beforeImport };
}

/** The instances the host keeps: widget 7, placed before, and those it made (1, 2, ...), less the released. */
function liveWidgets(): unknown[] {
  // One createWidget call gives [1], two give [1, 2]. After an import that made one widget the
  // live ones are 7 and 1; once the undo has released that one, 7 alone is left.
  const made = Array.from({ length: host.calls('appwidgets', 'createWidget') }, (_, index) => index + 1);
  const released = new Set(host.sentArgs('appwidgets', 'deleteWidget').flat());
  return [7, ...made].filter((id) => !released.has(id));
}

type Drop = (writers: LayoutWriters, undo: UndoService, payload: ElementData) => Promise<unknown>;
const onTrash: Drop = (writers, undo, payload) => dropOnTrash(writers, undo, payload, () => {});
/**
 * The grid size passed on has to match settings: 4 columns in each place, with 5 rows on a page
 * and 1 in a dock. The undo service goes unused because dropOnCell takes none.
 */
const onCell =
  (at: GlobalElementCoordinates): Drop =>
  (writers, _undo, payload) =>
    dropOnCell(writers, 4, at.location === Location.home ? 5 : 1, at, payload, () => {});

// [what, the place the tile is lifted from, the drop]
const drops: [string, GlobalElementCoordinates, Drop][] = [
  ['a shortcut on the trash', home(0, 0), onTrash],
  ['a shortcut moved onto a cell of a page', home(0, 0), onCell(home(1, 3))],
  ['a shortcut moved onto the dock', home(0, 0), onCell(strip(Location.dock, 3))],
  ['a shortcut moved onto the top dock', home(0, 0), onCell(strip(Location.topDock, 3))],
  ['a dock shortcut moved onto a page', strip(Location.dock, 0), onCell(home(1, 3))],
  ['a widget on the trash', home(2, 0), onTrash],
  ['a widget moved onto a cell of a page', home(2, 0), onCell(home(2, 3))],
  ['a shortcut from a cell empty before the import, on the trash', home(0, 2), onTrash],
  ['a shortcut from a cell empty before the import, moved', home(0, 2), onCell(home(1, 3))],
];

describe('a drop of a tile lifted before an undo', () => {
  it.each(drops)('%s goes through without the undo', async (_what, from, drop) => {
    const { isar, writers, undo } = await importedOverOld();
    const payload = liftedAt(writers, from);
    await drop(writers, undo, payload);
    // Holds for a move as well: the tile lands under a new id, so finding the lifted id would mean
    // the original is still stored.
    expect(isar.tiles.findAllSync().map((tile) => tile.id)).not.toContain(payload.originTileId);
  });

  // Ctrl+Z, or the notice's Undo, pressed while the tile is dragged: the undo took the lifted tile away
  // and may have put another one at its cell, which the drop must neither remove nor move.
  it.each(drops)('%s after the undo writes nothing and says so', async (_what, from, drop) => {
    const { isar, writers, undo, beforeImport } = await importedOverOld();
    // Lifted before the undo, so the payload names an imported tile that is gone when the drop
    // comes. At column 0, row 0 the notes are back by then and must not be taken for the lifted
    // camera.
    const payload = liftedAt(writers, from);
    await undo.undo();
    expect(storedState(isar)).toEqual(beforeImport);

    await expect(drop(writers, undo, payload)).rejects.toMatchObject({ notice: 'actionFailed' });
    expect(storedState(isar)).toEqual(beforeImport);
    // Both values sit in one array so that waitFor retries until the imported widget is released
    // and no hold remains, in whichever order that happens.
    await vi.waitFor(() => expect([liveWidgets(), isar.widgetReleases.findAllSync()]).toEqual([[7], []]));
  });

  // The drop's write waits behind the undo's, so only a check inside its own transaction sees the undo.
  it.each<[string, GlobalElementCoordinates | null, Drop]>([
    ['a shortcut on the trash', home(0, 0), onTrash],
    ['a shortcut moved onto a cell', home(0, 0), onCell(home(1, 3))],
    ['an app from the drawer, onto the cell the undo fills', null, onCell(home(3, 4))],
  ])('%s, dropped while the undo is written, writes nothing and says so', async (_what, from, drop) => {
    const { isar, writers, undo, notices, beforeImport } = await importedOverOld();
    // An app from the drawer has no origin tile to check. It aims at column 3, row 4, empty after
    // the import but filled with weather again by the undo, so the target cell has to be checked
    // inside the transaction too.
    const payload =
      from === null
        ? new ElementData({ appData: new AppData({ packageName: 'com.example.notes' }) })
        : liftedAt(writers, from);
    const { tileManager } = writers;
    const held = holding(tileManager.restoreTilesInTxn.bind(tileManager));
    vi.spyOn(tileManager, 'restoreTilesInTxn').mockImplementationOnce(held.held);
    const undone = undo.undo();
    // The undo is inside its transaction before the drop starts, so the drop is called while the
    // imported layout is still stored and gets to write after the restore.
    await held.reached;
    const dropped = drop(writers, undo, payload);
    held.open();

    await expect(dropped).rejects.toMatchObject({ notice: 'actionFailed' });
    await undone;
    expect(storedState(isar)).toEqual(beforeImport);
    expect(notices.current()?.message).toBe('undoneNotice');
    await vi.waitFor(() => expect([liveWidgets(), isar.widgetReleases.findAllSync()]).toEqual([[7], []]));
  });
});
