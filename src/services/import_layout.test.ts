/*
 * Checks that an import replaces the stored layout as one change that can be undone, and that
 * widget instances are released at the right moment. Layouts are arranged through the layout
 * writers, turned into file text by `exported`, read by `checkLayoutBackup` and handed to
 * `importLayout`. The results are read from two sides: the records in the store and the calls the
 * fixture host has logged. Stores opened in the same test share that one host, so its
 * `createWidget` log also holds the calls made while a source layout was arranged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { NoticeCenter } from '../notices/notice_center';
import { UserNoticeError } from '../notices/user_notice_error';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore } from '../records/test_store';
import { StoreError } from '../store/store_types';
import { importLayout, importSummary } from './import_layout';
import { layoutBackupOf, layoutBackupText } from './layout_backup';
import { checkLayoutBackup } from './layout_backup_check';
import { takeLayoutSnapshot } from './layout_snapshot';
import { createLayoutWriters, type LayoutWriters } from './layout_writers';
import { resetLauncher } from './reset_launcher';
import { UndoCenter } from './undo_center';

let host: FixtureHost;
// A new host for each test starts the call log and the instance numbers afresh; the exact ids and
// call lists expected below depend on that.
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => host.uninstall());

const today = 'com.example.weather/.TodayWidget';

/**
 * The undo service posts to the same `notices` the test reads, so a test can undo by running the
 * current notice's action. A second call gives another store to carry a file into.
 */
async function opened() {
  const { isar } = await createOpenedStore();
  const notices = new NoticeCenter();
  return { isar, writers: createLayoutWriters(isar), undo: new UndoCenter(notices), notices };
}

const at = (location: Location, page: number | null, column: number, row: number) =>
  new GlobalElementCoordinates({ location, page, column, row });
const shortcut = (packageName: string) => new ElementData({ appData: new AppData({ packageName }) });
const widget = (componentName: string, columnSpan: number, rowSpan: number) =>
  new ElementData({ appWidgetData: new AppWidgetData({ componentName }), columnSpan, rowSpan });

/** A layout made as a user makes one: pages added, settings changed, tiles dropped (one app since removed). */
async function arrange(writers: LayoutWriters): Promise<void> {
  // Adds page 1 on the right and page -1 on the left, which makes three pages with page 0. An
  // export leaves out tiles on pages the counter does not have, so the tiles below need both.
  await writers.pageCounterManager.addRightPage();
  await writers.pageCounterManager.addLeftPage();
  // Four rows differ from the default five, so the round trip has a changed setting to carry. The
  // widget below starts at row 2 and spans two rows, ending on row 3, the last one.
  await writers.layoutSettingsManager.setAppGridRows(4);
  await writers.layoutSettingsManager.setTopDock(true);
  const { tileManager } = writers;
  await tileManager.addElement(4, 4, at(Location.home, 0, 1, 1), shortcut('com.example.notes'));
  await tileManager.addElement(4, 4, at(Location.home, 1, 0, 2), widget(today, 2, 2));
  await tileManager.addElement(4, 4, at(Location.home, -1, 3, 3), shortcut('com.example.gone'));
  await tileManager.addElement(4, 1, at(Location.dock, null, 2, 0), shortcut('com.example.camera'));
  await tileManager.addElement(4, 1, at(Location.topDock, null, 0, 0), shortcut('com.example.weather'));
}

/** Every stored record with its id, as plain data. */
function stored(isar: QuillimarStore) {
  // The trip through JSON drops the classes and makes a copy, so `toEqual` compares plain values
  // and later writes cannot alter a state kept for comparison.
  return JSON.parse(
    JSON.stringify({
      tiles: isar.tiles.findAllSync(),
      pages: isar.pageCounters.findAllSync(),
      settings: isar.layoutSettings.findAllSync(),
    }),
  );
}

/** The same, with the tile ids and widget instances left out. */
function storedWithoutIds(isar: QuillimarStore) {
  const records = stored(isar);
  for (const tile of records.tiles) {
    delete tile.id;
    // Only an instance that is there is masked, so a widget that lost its own still differs: null
    // against 'instance'. Shortcuts are read the same way, so their records must carry
    // `appWidgetData` too.
    if (tile.tileData.appWidgetData.appWidgetId !== null) tile.tileData.appWidgetData.appWidgetId = 'instance';
  }
  return records;
}

const exported = (writers: LayoutWriters) => layoutBackupText(layoutBackupOf(takeLayoutSnapshot(writers)));

describe('the round trip of a file', () => {
  it('export, reset, import gives the same records, the widget with a new instance and tiles in the same order', async () => {
    const { isar, writers, undo, notices } = await opened();
    await arrange(writers);
    const before = storedWithoutIds(isar);
    // The length of the log so far; slicing from it later leaves only the calls made after this
    // point.
    const oldWidget = host.sentArgs('appwidgets', 'createWidget').length;
    const file = exported(writers);

    await resetLauncher(writers, undo);
    // With no tiles left, those compared after the import can only come from the file.
    expect(isar.tiles.findAllSync()).toEqual([]);
    await importLayout(writers, undo, checkLayoutBackup(file));

    expect(storedWithoutIds(isar)).toEqual(before);
    expect(host.sentArgs('appwidgets', 'createWidget').slice(oldWidget)).toEqual([[today]]);
    // The comparison above ignores ids, so their order is checked here. The comparator matters: a
    // plain `sort` compares numbers as text and puts 10 before 9.
    const ids = isar.tiles.findAllSync().map((tile) => tile.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(notices.current()).toMatchObject({ message: 'layoutImportedNotice', action: { label: 'undo' } });
  });

  // Zero pages and default settings, with no records stored before, make `pageCounterFor` and
  // `layoutSettingsFor` return null.
  it('a file of the first state imports to the first state: no record is written', async () => {
    const { isar, writers, undo } = await opened();
    const file = exported(writers);
    await importLayout(writers, undo, checkLayoutBackup(file));
    expect(stored(isar)).toEqual({ tiles: [], pages: [], settings: [] });
    expect(host.calls('appwidgets', 'createWidget')).toBe(0);
  });

  it('a file of the first state over a layout leaves the first state of a reset', async () => {
    const first = await opened();
    const file = exported(first.writers);
    const { isar, writers, undo } = await opened();
    // Leaves a page counter and a settings record in the store, so the import writes the first
    // state's values over them instead of skipping them.
    await arrange(writers);
    await importLayout(writers, undo, checkLayoutBackup(file));
    // As after a reset: the page counter record stays, at zero pages; the layout record keeps the defaults.
    expect(storedWithoutIds(isar)).toMatchObject({
      tiles: [],
      pages: [{ leftPages: 0, rightPages: 0 }],
      settings: [{ appGridColumns: 4, appGridRows: 5, topDock: false }],
    });
  });
});

describe('the import as a change that can be taken back', () => {
  // Returns with the import committed and its undo notice still up, so each test chooses how the
  // undo ends. `before` keeps the ids, because an undo must bring back the very same records.
  async function importedOver() {
    const source = await opened();
    await source.writers.tileManager.addElement(4, 5, at(Location.home, 0, 0, 0), widget(today, 2, 1));
    const file = exported(source.writers);

    const target = await opened();
    await arrange(target.writers);
    const before = stored(target.isar);
    const created = host.sentArgs('appwidgets', 'createWidget').length;
    await importLayout(target.writers, target.undo, checkLayoutBackup(file));
    return { ...target, before, created };
  }

  it('undo puts back what was stored, ids included, and releases the new instance, not the old one', async () => {
    const { isar, undo, notices, before } = await importedOver();
    const [newTile] = isar.tiles.findAllSync();
    // Read before the undo, which takes the imported tile away.
    const newInstance = newTile!.tileData!.appWidgetData!.appWidgetId;

    // Nothing here awaits the undo that the action starts, so its effects are polled for.
    notices.current()!.action!.run();
    await vi.waitFor(() => expect(stored(isar)).toEqual(before));
    // The exact list would also fail if the old instance were deleted, which the restored widget
    // needs again.
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[newInstance]]));
    expect(undo.canUndo()).toBe(false);
  });

  it('once the undo is over, the old layout’s widgets are released', async () => {
    const { isar, notices, before } = await importedOver();
    // The widget is the one tile without `appData`.
    const oldInstance = before.tiles.find((tile: { tileData: { appData: unknown } }) => !tile.tileData.appData).tileData
      .appWidgetData.appWidgetId;
    // While the notice is up an undo could still need the old instance, so it is only held.
    expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);
    notices.dismiss(notices.current()!.id);
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[oldInstance]]));
    expect(isar.widgetReleases.findAllSync()).toEqual([]);
  });

  it('a failed write changes nothing, offers nothing and releases the new instances', async () => {
    const source = await opened();
    await source.writers.tileManager.addElement(4, 5, at(Location.home, 0, 0, 0), widget(today, 1, 1));
    const file = exported(source.writers);
    const { isar, writers, undo, notices } = await opened();
    await arrange(writers);
    const before = stored(isar);
    // The settings are the last of the three restores in the change, so tiles and page counter are
    // already written when this one fails; the unchanged store shows that they are rolled back
    // with it.
    vi.spyOn(writers.layoutSettingsManager, 'restoreInTxn').mockRejectedValue(new StoreError('aborted'));

    // Kept as a promise so that both assertions look at the same failure, first its class and then
    // its notice.
    const failed = importLayout(writers, undo, checkLayoutBackup(file));
    await expect(failed).rejects.toThrow(UserNoticeError);
    await expect(failed).rejects.toMatchObject({ notice: 'layoutImportFailed' });
    expect(stored(isar)).toEqual(before);
    expect(notices.current()).toBeNull();
    // Instances are numbered in the order they are made: 1 for the source, 2 for the arranged
    // layout, 3 for the import. The count is thus the id of the newest, the only one to release.
    // The import awaits the release before it rejects, so no polling is needed.
    const created = host.sentArgs('appwidgets', 'createWidget').length;
    expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[created]]);
  });

  it('a widget the host cannot make keeps its place without an instance, and the notice says so', async () => {
    const { isar, writers, undo, notices } = await opened();
    const file = checkLayoutBackup(
      JSON.stringify({
        ...layoutBackupOf(takeLayoutSnapshot(writers)),
        tiles: [
          { location: 'dock', column: 0, row: 0, columnSpan: 2, rowSpan: 1, kind: 'widget', componentName: 'gone/.W' },
          { location: 'dock', column: 2, row: 0, columnSpan: 1, rowSpan: 1, kind: 'widget', componentName: today },
        ],
      }),
    );
    await importLayout(writers, undo, file);
    // The null must stay at its tile's index, or the second widget's instance would land on the
    // first. That instance is 1, so the failed creation used up no number.
    expect(isar.tiles.findAllSync().map((tile) => tile.tileData?.appWidgetData?.appWidgetId ?? null)).toEqual([
      null,
      1,
    ]);
    expect(notices.current()?.message).toBe('layoutImportedWidgetsMissingNotice');
  });
});

it('the summary counts what the home shows now and what the file holds, and names the apps not installed', async () => {
  const { writers } = await opened();
  await arrange(writers);
  const file = checkLayoutBackup(exported(writers));
  const installed = ['com.example.notes', 'com.example.camera', 'com.example.weather'];
  const empty = { tiles: [], pageCounter: null, layoutSettings: null };

  // An empty layout still counts page 0, and the file has 1 + 1 + 1 = 3 pages. Only shortcut
  // packages are looked up in the installed list; a widget's provider is not.
  expect(importSummary(empty, file, installed)).toEqual({
    now: { pages: 1, shortcuts: 0, widgets: 0 },
    fromFile: { pages: 3, shortcuts: 4, widgets: 1 },
    notInstalled: ['com.example.gone'],
  });
  // Null means the application list is not known yet, which must not make every shortcut look
  // missing.
  expect(importSummary(empty, file, null).notInstalled).toEqual([]);
});
