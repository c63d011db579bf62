/*
 * Checks that the user actions that write the layout store either everything or nothing, and that
 * they end cleanly when there is no store. The first suite seeds a real store, makes a late step
 * of an action reject and compares the stored state before and after. The second has the database
 * factory throw, takes writers, undo, managers and notices from the providers as the screens do,
 * and sends a table of actions through them. Both call the same action functions and judge them by
 * the error that reaches the caller, the notices and the host's call log. A fixture host is
 * installed before each test and removed after it.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import type { NoticeText } from '../notices/notice';
import { NoticeCenter } from '../notices/notice_center';
import { noticeCenterProvider } from '../notices/notice_providers';
import { tellFailure, tellFailureOf } from '../notices/tell_failure';
import { setIndexedDbFactory } from '../platform/indexed_db';
import { memoryStoreLock, setStoreLock } from '../platform/store_lock';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { isarProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { seededStore, tilePlaces } from '../settings/settings_test_fixture';
import { StoreError, StoreNotOpenError } from '../store/store_types';
import { addToHome } from './add_to_home';
import { deletePage } from './delete_page';
import { dropOnCell } from './drop_on_cell';
import { dropOnTrash } from './drop_on_trash';
import { importLayout } from './import_layout';
import { layoutBackupOf } from './layout_backup';
import { changeSurfaceSize } from './layout_change';
import { layoutSettingsManagerProvider } from './layout_settings_providers';
import { createLayoutWriters, type LayoutWriters, layoutWritersProvider } from './layout_writers';
import { pageCounterManagerProvider } from './page_providers';
import { resetLauncher } from './reset_launcher';
import { placedTile } from './tile_manager';
import { UndoCenter } from './undo_center';
import { undoCenterProvider } from './undo_providers';

let host: FixtureHost;
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => host.uninstall());

/**
 * Read before and after an action and compared by value, so a rollback that missed the tiles, the
 * settings or the page counter would show as a difference.
 */
function stateOf(isar: QuillimarStore) {
  return { tiles: tilePlaces(isar), settings: isar.layoutSettings.getSync(0), pages: isar.pageCounters.getSync(0) };
}

/**
 * Holds the `UndoCenter` itself rather than the lazily loaded service, so the first suite runs
 * without the providers.
 */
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
    // One tile for each place the actions clear: right page 1, the home page 0 and the dock. Both
    // grids start at 5 columns, so the change to 3 is a real shrink.
    const { isar } = await seededStore(
      [{ location: Location.home, page: 1 }, { location: Location.home, page: 0 }, { location: Location.dock }],
      { appGridColumns: 5, dockColumns: 5 },
    );
    // Gives the tile on page 1 a right page to lie on; the deletion of page 1 needs it. The
    // trailing `then` drops the result of the put, so the transaction yields nothing.
    await isar.writeTxn(() => isar.pageCounters.put(new PageCounter({ rightPages: 1 })).then(() => undefined));
    // The spies are set on the managers inside these writers, so the action has to run with this
    // same object; a second set of writers would keep its working steps.
    const managers: Managers = { writers: createLayoutWriters(isar), undo: new UndoCenter(new NoticeCenter()) };
    return { isar, managers };
  }

  it.each(actions)('%s: a failing last step leaves all of it undone', async (_what, breakLastStep, act) => {
    const { isar, managers } = await seeded();
    const before = stateOf(isar);
    breakLastStep(managers);
    // `perform` has a `finally` but no `catch`, so the error of the broken step arrives here
    // unchanged. The assertion also guards the next one: an action that quietly did nothing would
    // leave the state equal too.
    await expect(act(managers)).rejects.toThrow(StoreError);
    expect(stateOf(isar)).toEqual(before);
  });
});

/** The browser refuses to open the database, as it does when storage is denied or broken. */
function refusingFactory(name: string): IDBFactory {
  // Only `open` exists, hence the cast. It throws at once instead of returning a request, and
  // `name` becomes the name of the exception, by which the tests tell denied storage from other
  // failures.
  return {
    open: () => {
      throw new DOMException('refused', name);
    },
  } as unknown as IDBFactory;
}

/** A launcher whose store failed to open, with its writers and undo as the screens take them. */
async function failedToOpen(failure: string) {
  // Factory and lock must be in place before `isarProvider` is read below, because that read
  // starts the opening.
  setIndexedDbFactory(refusingFactory(failure));
  setStoreLock(memoryStoreLock());
  // Atoms keep their values per jotai store, so a new one gives each launcher its own failed
  // opening and its own notices.
  const jotai = createStore();
  await jotai.get(isarProvider).catch(() => undefined);
  // The providers see the failure a few promise steps after the open has failed.
  jotai.get(layoutWritersProvider);
  // A timer fires only after the waiting promise steps have run, so the reads below get the
  // writers as they are once the failure has arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    writers: jotai.get(layoutWritersProvider),
    undo: jotai.get(undoCenterProvider),
    pages: jotai.get(pageCounterManagerProvider),
    settings: jotai.get(layoutSettingsManagerProvider),
    notices: jotai.get(noticeCenterProvider),
  };
}

/**
 * Here `undo` is the lazy service: until a first `perform` loads the centre, `canUndo` answers
 * false and `undo` does nothing.
 */
type Launcher = Awaited<ReturnType<typeof failedToOpen>>;

const cell = (location: Location, page: number | null, column: number, row: number) =>
  new GlobalElementCoordinates({ location, page, column, row });
const onHome = cell(Location.home, 0, 1, 1);
const fromDrawer = new ElementData({
  appData: new AppData({ packageName: 'com.example.notes' }),
  origin: cell(Location.list, null, 0, 0),
});
const newWidget = new ElementData({
  appWidgetData: new AppWidgetData({ componentName: 'com.example.weather/.TodayWidget' }),
  columnSpan: 2,
  rowSpan: 2,
  origin: cell(Location.list, null, 0, 0),
});
/**
 * Unlike `newWidget`, it already has an instance id, 7, and a tile it came from.
 */
const placedWidget = new ElementData({
  appWidgetData: new AppWidgetData({ componentName: 'com.example.weather/.TodayWidget', appWidgetId: 7 }),
  origin: onHome,
  originTileId: 1,
});
/**
 * One page of 4 by 5 cells, the same size the drops pass as 4 and 5.
 */
const grid = { columnCount: 4, rowCount: 5, leftPages: 0, rightPages: 0, currentPage: 0 };
const noTrash = () => {};

// Every user action that writes, as its screen calls it.
const writingActions: [string, (launcher: Launcher) => Promise<unknown>][] = [
  ['a drop from the drawer onto a cell', ({ writers }) => dropOnCell(writers, 4, 5, onHome, fromDrawer, noTrash)],
  ['a new widget dropped from the catalogue', ({ writers }) => dropOnCell(writers, 4, 5, onHome, newWidget, noTrash)],
  [
    'a placed widget moved',
    ({ writers }) => dropOnCell(writers, 4, 5, cell(Location.dock, null, 0, 0), placedWidget, noTrash),
  ],
  ['add to home from a menu', ({ writers }) => addToHome(writers, grid, fromDrawer)],
  ['remove by the trash or the menu', ({ writers, undo }) => dropOnTrash(writers, undo, placedWidget, noTrash)],
  ['add a page on the left', ({ pages }) => pages.addLeftPage()],
  ['add a page on the right', ({ pages }) => pages.addRightPage()],
  ['delete a page', ({ writers, undo }) => deletePage(writers, undo, 1)],
  ['more rows', ({ writers, undo }) => changeSurfaceSize(writers, undo, null, { appGridRows: 6 })],
  [
    'fewer columns, clearing the home',
    ({ writers, undo }) => changeSurfaceSize(writers, undo, { location: Location.home }, { appGridColumns: 3 }),
  ],
  ['the top dock switched on', ({ settings }) => settings.setTopDock(true)],
  ['the drawer columns', ({ settings }) => settings.setAppDrawerColumns(5)],
  ['reset', ({ writers, undo }) => resetLauncher(writers, undo)],
  [
    'import a layout with a widget',
    ({ writers, undo }) =>
      importLayout(
        writers,
        undo,
        layoutBackupOf({ tiles: [placedTile(onHome, newWidget, null)], pageCounter: null, layoutSettings: null }),
      ),
  ],
];

/**
 * Looks at the waiting notices as well as the one showing, since an offer could be queued behind a
 * failure. Notices without an action are left out.
 */
function offered(notices: NoticeCenter): (NoticeText | undefined)[] {
  return [notices.current(), ...notices.pending()].filter((notice) => notice?.action).map((notice) => notice?.message);
}

describe('with the store failed to open', () => {
  it.each(writingActions)('%s fails as not saved, and nothing is offered or asked of the host', async (_, act) => {
    const launcher = await failedToOpen('UnknownError');
    // Turns the rejection into a value. An action that wrongly succeeds yields its result instead,
    // which then fails the check on the error's class.
    const error = await act(launcher).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(StoreNotOpenError);
    tellFailure(launcher.notices, error);
    expect(launcher.notices.current()?.message).toBe('storeOpenFailed');
    expect(offered(launcher.notices)).toEqual([]);
    expect(launcher.undo.canUndo()).toBe(false);
    expect(host.callLog).toEqual([]);
  });

  it.each([
    ['storage denied', 'SecurityError', 'storageUnavailable'],
    ['any other failure', 'UnknownError', 'storeOpenFailed'],
  ])('%s: a burst of actions adds nothing to the notice the start showed', async (_, failure, notice) => {
    const launcher = await failedToOpen(failure);
    const { notices } = launcher;
    // As the start tells it.
    notices.show({ message: notice as NoticeText, key: notice, urgency: 'assertive' });
    // Counting starts after the start's notice is shown, so that one is not included.
    let changes = 0;
    notices.subscribe(() => changes++);
    // Every action is started before any has finished, and each is expected to reject;
    // `Promise.all` would go on at the first rejection while others were still running.
    await Promise.allSettled(
      writingActions.map(([, act]) => {
        const work = act(launcher);
        tellFailureOf(notices, work);
        return work;
      }),
    );
    // With nothing on offer this must resolve without a notice of its own.
    await launcher.undo.undo();
    // The count catches what the first two values cannot: the same notice shown again would leave
    // message and queue alike but tell the subscribers.
    expect([notices.current()?.message, notices.pending(), changes]).toEqual([notice, [], 0]);
  });
});
