// Runs the launcher's user actions on the browser's own IndexedDB with its own
// service code, so a browser test can close the tab in the middle of one, or
// make IndexedDB fail under it, and then read what is stored.

import { installFixtureHost } from '../../src/device/fixture_host';
import { createApplicationWidget } from '../../src/host/installed_application_widgets';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { NoticeCenter } from '../../src/notices/notice_center';
import { tellFailure } from '../../src/notices/tell_failure';
import { setErrorReporter } from '../../src/platform/error_reporter';
import { AppData } from '../../src/records/app_data';
import { AppWidgetData } from '../../src/records/app_widget_data';
import { ElementData } from '../../src/records/element_data';
import { GlobalElementCoordinates } from '../../src/records/global_element_coordinates';
import { LayoutSettings } from '../../src/records/layout_settings';
import { Location } from '../../src/records/location';
import { PageCounter } from '../../src/records/page_counter';
import { openQuillimarStore, type QuillimarStore } from '../../src/records/quillimar_store';
import { Tile } from '../../src/records/tile';
import { deletePage } from '../../src/services/delete_page';
import { dropOnCell } from '../../src/services/drop_on_cell';
import { changeSurfaceSize } from '../../src/services/layout_change';
import { createLayoutWriters } from '../../src/services/layout_writers';
import { resetLauncher } from '../../src/services/reset_launcher';
import { sameCell } from '../../src/services/tile_manager';
import { UndoCenter } from '../../src/services/undo_center';
import { lazyUndoService } from '../../src/services/undo_service';

const host = installFixtureHost();
setErrorReporter({ report: () => {} });

const directory = 'quillimar';
const weather = 'com.example.weather/.TodayWidget';

type Fault = 'none' | 'put' | 'commit';
let armed: Fault = 'none';

// Faults are injected under the store, where IndexedDB itself would fail: a put that throws as a full
// disk does, or a transaction aborted after its requests were issued, before it could commit.
const realPut = IDBObjectStore.prototype.put;
IDBObjectStore.prototype.put = function put(this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
  if (armed === 'put' && this.transaction.mode === 'readwrite') {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
  return realPut.apply(this, args);
};
const realTransaction = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function transaction(
  this: IDBDatabase,
  ...args: Parameters<IDBDatabase['transaction']>
): IDBTransaction {
  const opened = realTransaction.apply(this, args);
  if (armed === 'commit' && opened.mode === 'readwrite') queueMicrotask(() => abortUnlessFinished(opened));
  return opened;
};
function abortUnlessFinished(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // Aborted already, by the commit below.
  }
}
// A write that asks to commit at once is aborted instead, before anything of it is committed.
const realCommit = IDBTransaction.prototype.commit;
IDBTransaction.prototype.commit = function commit(this: IDBTransaction): void {
  if (armed === 'commit' && this.mode === 'readwrite') this.abort();
  else realCommit.call(this);
};

const at = (location: Location, page: number | null, column: number, row: number) =>
  new GlobalElementCoordinates({ location, page: location === Location.home ? page : null, column, row });

function app(packageName: string, origin: GlobalElementCoordinates): ElementData {
  return new ElementData({ appData: new AppData({ packageName }), origin });
}

/** What a drag of the shortcut placed at `origin` carries: its cell gives it the tile's id. */
function liftedApp(store: QuillimarStore, packageName: string, origin: GlobalElementCoordinates): ElementData {
  const payload = app(packageName, origin);
  payload.originTileId = store.tiles.filter().coordinates(sameCell(origin)).findFirstSync()?.id;
  return payload;
}

/** The state every try starts from: tiles on two pages, the dock and a widget, a right page, a 5 × 5 grid. */
async function seed(): Promise<void> {
  const appWidgetId = await createApplicationWidget(weather);
  const placed = (location: Location, page: number | null, column: number, row: number, data: ElementData) =>
    new Tile({
      coordinates: at(location, page, column, row),
      columnSpan: data.columnSpan,
      rowSpan: data.rowSpan,
      tileData: data,
    });
  const store = await openQuillimarStore(directory);
  try {
    await store.writeTxn(async () => {
      await store.tiles.clear();
      await store.tiles.put(placed(Location.home, 0, 0, 0, app('a', at(Location.home, 0, 0, 0))));
      await store.tiles.put(placed(Location.home, 1, 1, 1, app('b', at(Location.home, 1, 1, 1))));
      await store.tiles.put(placed(Location.dock, null, 0, 0, app('d', at(Location.dock, null, 0, 0))));
      const widget = new ElementData({
        appWidgetData: new AppWidgetData({ componentName: weather, appWidgetId }),
        columnSpan: 2,
        rowSpan: 1,
        origin: at(Location.home, 0, 2, 0),
      });
      await store.tiles.put(placed(Location.home, 0, 2, 0, widget));
      await store.pageCounters.put(new PageCounter({ leftPages: 0, rightPages: 1 }));
      await store.layoutSettings.put(new LayoutSettings({ appGridColumns: 5, appGridRows: 5, dockColumns: 5 }));
    });
  } finally {
    await store.close();
  }
}

/** What is stored, without ids (a widget's id only as present or not), in a stable order. */
async function snapshot(): Promise<string> {
  const store = await openQuillimarStore(directory);
  try {
    const tiles = store.tiles.findAllSync().map((tile) => {
      const { location, page, column, row } = tile.coordinates;
      const data = tile.tileData;
      const what =
        data?.appData?.packageName ??
        `${data?.appWidgetData?.componentName}#${data?.appWidgetData?.appWidgetId === null ? '-' : 'id'}`;
      return `${what}@${location}:${page}:${column},${row} ${tile.columnSpan}x${tile.rowSpan}`;
    });
    return JSON.stringify({
      tiles: tiles.sort(),
      pages: store.pageCounters.getSync(0),
      layout: store.layoutSettings.getSync(0),
    });
  } finally {
    await store.close();
  }
}

type Action = 'move' | 'drawer' | 'catalogue' | 'deletePage' | 'smallerGrid' | 'smallerDock' | 'reset';

function run(action: Action, store: QuillimarStore): Promise<unknown> {
  const writers = createLayoutWriters(store);
  const undo = new UndoCenter(new NoticeCenter());
  const noTrash = () => {};
  switch (action) {
    case 'move':
      return dropOnCell(
        writers,
        5,
        5,
        at(Location.home, 0, 4, 4),
        liftedApp(store, 'a', at(Location.home, 0, 0, 0)),
        noTrash,
      );
    case 'drawer':
      return dropOnCell(writers, 5, 5, at(Location.home, 0, 1, 3), app('n', new GlobalElementCoordinates()), noTrash);
    case 'catalogue': {
      const widget = new ElementData({
        appWidgetData: new AppWidgetData({ componentName: weather }),
        columnSpan: 2,
        rowSpan: 2,
        origin: new GlobalElementCoordinates(),
      });
      return dropOnCell(writers, 5, 5, at(Location.home, 0, 0, 2), widget, noTrash);
    }
    case 'deletePage':
      return deletePage(writers, undo, 1);
    case 'smallerGrid':
      return changeSurfaceSize(writers, undo, { location: Location.home }, { appGridColumns: 4 });
    case 'smallerDock':
      return changeSurfaceSize(writers, undo, { location: Location.dock }, { dockColumns: 4 });
    case 'reset':
      return resetLauncher(writers, undo);
  }
}

/** Seeds the start, opens the store and starts the action without waiting; the test closes the tab meanwhile. */
async function seedAndStart(action: Action): Promise<void> {
  await seed();
  const store = await openQuillimarStore(directory);
  void run(action, store).catch(() => undefined);
}

/** Runs the action to its end with the fault armed; the notice the user would see, or "none". */
async function runWithFault(action: Action, fault: Fault): Promise<string> {
  const store = await openQuillimarStore(directory);
  const notices = new NoticeCenter();
  armed = fault;
  try {
    await run(action, store);
  } catch (error) {
    tellFailure(notices, error);
  } finally {
    armed = 'none';
    await store.close();
  }
  const shown = notices.current();
  return shown ? AppLocalizationsEn[shown.message] : 'none';
}

/**
 * A widget dropped while the host takes its time to create it, and a shortcut dropped inside the
 * widget's area meanwhile: what is stored then, and which widget ids the host was told to release.
 */
async function slowWidgetRace(): Promise<{ stored: string; released: number[] }> {
  await seed();
  const store = await openQuillimarStore(directory);
  try {
    const writers = createLayoutWriters(store);
    const created = host.defer('appwidgets', 'createWidget');
    const widget = new ElementData({
      appWidgetData: new AppWidgetData({ componentName: weather }),
      columnSpan: 2,
      rowSpan: 2,
      origin: new GlobalElementCoordinates(),
    });
    const slow = dropOnCell(writers, 5, 5, at(Location.home, 0, 0, 2), widget, () => {}).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await dropOnCell(writers, 5, 5, at(Location.home, 0, 1, 3), app('quick', new GlobalElementCoordinates()), () => {});
    created.resolve(99);
    await slow;
  } finally {
    await store.close();
  }
  return { stored: await snapshot(), released: releasedWidgetIds() };
}

/**
 * Starts a move of the seeded widget while the host holds back its answer to the release of the old
 * instance, and answers that instance's id once the move has committed and that release was sent: the test
 * closes the tab then, before the host answers.
 */
async function moveWidgetUntilReleaseSent(): Promise<number> {
  await seed();
  const store = await openQuillimarStore(directory);
  const widget = store.tiles
    .filter()
    .coordinates(sameCell(at(Location.home, 0, 2, 0)))
    .findFirstSync();
  const oldId = widget?.tileData?.appWidgetData?.appWidgetId;
  if (!widget?.tileData || oldId === null || oldId === undefined) throw new Error('The seeded widget is missing');
  const payload = new ElementData({ ...widget.tileData, origin: widget.coordinates });
  payload.originTileId = widget.id;
  host.defer('appwidgets', 'deleteWidget');
  void dropOnCell(createLayoutWriters(store), 5, 5, at(Location.home, 0, 0, 3), payload, () => {});
  while (host.calls('appwidgets', 'deleteWidget') === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  return oldId;
}

/** A start of the launcher: what it releases of what an earlier run left held, and what stays held. */
async function startAndRelease(): Promise<{ released: number[]; held: number[] }> {
  const store = await openQuillimarStore(directory);
  try {
    await lazyUndoService(new NoticeCenter()).releaseLeftOver(createLayoutWriters(store));
    return {
      released: releasedWidgetIds(),
      held: store.widgetReleases.findAllSync().map((release) => release.appWidgetId),
    };
  } finally {
    await store.close();
  }
}

function releasedWidgetIds(): number[] {
  const released = host.sentArgs('appwidgets', 'deleteWidget').flatMap((args) => (Array.isArray(args) ? args : []));
  return released.filter((id): id is number => typeof id === 'number');
}

declare global {
  interface Window {
    faultsHarness: {
      seed: typeof seed;
      snapshot: typeof snapshot;
      seedAndStart: typeof seedAndStart;
      runWithFault: typeof runWithFault;
      slowWidgetRace: typeof slowWidgetRace;
      moveWidgetUntilReleaseSent: typeof moveWidgetUntilReleaseSent;
      startAndRelease: typeof startAndRelease;
    };
  }
}

window.faultsHarness = {
  seed,
  snapshot,
  seedAndStart,
  runWithFault,
  slowWidgetRace,
  moveWidgetUntilReleaseSent,
  startAndRelease,
};
document.body.dataset.ready = 'true';
