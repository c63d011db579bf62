/*
 * Tests `TileManager` on a real opened store with a fixture host standing in for the platform's
 * widget calls. Placements are followed through their whole path: the fit check, the host's new
 * instance, the second check inside the transaction, and the release of an instance that ends up
 * stored nowhere. The shared setup gives each test an opened manager and a `commits` counter fed
 * by the tile collection's change events, which shows whether an operation wrote at all and
 * whether it did so in one transaction. The last group takes a manager before its store has
 * opened.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixtureHost } from '../device/fixture_host';
import { NoticeCenter } from '../notices/notice_center';
import { UserNoticeError } from '../notices/user_notice_error';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { isarProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { StoreError, StoreNotOpenError } from '../store/store_types';
import { deletePage } from './delete_page';
import { changeSurfaceSize } from './layout_change';
import { createLayoutWriters, type LayoutWriters } from './layout_writers';
import type { TileManager } from './tile_manager';
import { tileManagerProvider } from './tile_manager_provider';
import { UndoCenter } from './undo_center';

const weather = 'com.example.weather/.TodayWidget';

function at(location: Location, page: number | null, column: number, row: number): GlobalElementCoordinates {
  return new GlobalElementCoordinates({ location, page, column, row });
}

/**
 * The drawer is a source, not a place tiles are stored at, so the page is null and the cell has no
 * bearing on where a drop lands.
 */
const fromDrawer = () => at(Location.list, null, 0, 0);

function shortcut(packageName: string, origin = fromDrawer()): ElementData {
  return new ElementData({ appData: new AppData({ packageName }), origin });
}

/**
 * No app and a named provider are what `isWidgetPayload` looks for, so placing this payload asks
 * the host for an instance.
 */
function widget(componentName: string, columnSpan: number, rowSpan: number): ElementData {
  return new ElementData({
    appWidgetData: new AppWidgetData({ componentName }),
    columnSpan,
    rowSpan,
    origin: fromDrawer(),
  });
}

/** A stored tile named by its package, so the tests can say which tiles are left. */
function named(name: string, coordinates: GlobalElementCoordinates, columnSpan = 1, rowSpan = 1): Tile {
  return new Tile({
    coordinates,
    columnSpan,
    rowSpan,
    tileData: new ElementData({ appData: new AppData({ packageName: name }) }),
  });
}

async function seed(isar: QuillimarStore, tiles: Tile[]): Promise<void> {
  await isar.writeTxn(async () => {
    for (const tile of tiles) await isar.tiles.put(tile);
  });
}

/**
 * Tiles come back in id order, which is the order they were seeded in, so the expected arrays
 * depend on order. A tile without a package name, such as a widget, shows as '?'.
 */
function namesLeft(isar: QuillimarStore): string[] {
  return isar.tiles.findAllSync().map((tile) => tile.tileData?.appData?.packageName ?? '?');
}

// A plain provider first read after the store has opened still sees no collection; a few promise
// steps later it is rebuilt with it.
async function openedManager(jotai: JotaiStore): Promise<TileManager> {
  jotai.get(tileManagerProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Read a second time on purpose: the manager from the first read keeps the null collection it
  // was built with.
  return jotai.get(tileManagerProvider);
}

let host: FixtureHost;
let isar: QuillimarStore;
let manager: TileManager;
let commits: number;

beforeEach(async () => {
  host = new FixtureHost().install();
  const opened = await createOpenedStore();
  isar = opened.isar;
  manager = await openedManager(opened.jotai);
  commits = 0;
  // Counts change events of the tiles only; a group or test that seeds first has to set the
  // counter back to 0 before it measures.
  isar.tiles.watchLazy(() => commits++);
});

afterEach(async () => {
  host.uninstall();
  await isar.close();
});

describe('TileManager.addElement', () => {
  it('stores a shortcut with an empty widget part and its target as origin, calling no host', async () => {
    const target = at(Location.home, 0, 1, 2);
    // The payload claims a dock origin, to show that the stored tile takes its target as origin
    // instead of keeping where it came from.
    await manager.addElement(4, 5, target, shortcut('com.example.notes', at(Location.dock, null, 3, 0)));

    const [tile, ...more] = isar.tiles.findAllSync();
    expect(more).toEqual([]);
    expect(tile).toMatchObject({
      coordinates: { location: Location.home, page: 0, column: 1, row: 2 },
      columnSpan: 1,
      rowSpan: 1,
      tileData: {
        appData: { packageName: 'com.example.notes' },
        appWidgetData: { componentName: '', appWidgetId: null },
        columnSpan: 1,
        rowSpan: 1,
        origin: { location: Location.home, page: 0, column: 1, row: 2 },
      },
    });
    expect(tile!.id).toBeGreaterThan(0);
    expect(host.callLog).toEqual([]);
    expect(commits).toBe(1); // the removal found nothing at the target, so only the insertion changed the store
  });

  it('creates the widget once in the host and stores the id it answered', async () => {
    host.answer('appwidgets', 'createWidget', 42);
    await manager.addElement(4, 5, at(Location.home, -1, 0, 3), widget(weather, 2, 1));

    expect(host.calls('appwidgets', 'createWidget')).toBe(1);
    // Only the component name goes to the host; the span and the cell matter to the store alone.
    expect(host.sentArgs('appwidgets', 'createWidget')).toEqual([[weather]]);
    expect(isar.tiles.findAllSync()).toMatchObject([
      {
        coordinates: { location: Location.home, page: -1, column: 0, row: 3 },
        columnSpan: 2,
        rowSpan: 1,
        tileData: {
          appData: null,
          appWidgetData: { componentName: weather, appWidgetId: 42 },
          columnSpan: 2,
          rowSpan: 1,
        },
      },
    ]);
  });

  it('does nothing where the payload does not fit', async () => {
    await seed(isar, [named('wide', at(Location.home, 0, 0, 1), 3, 1)]);
    commits = 0;
    // The widget would cover columns 1 to 2 of rows 0 to 1, and the stored tile holds columns 0 to
    // 2 of row 1, so they collide at (1, 1) and (2, 1). The first check already refuses, before
    // the host is asked, and the call resolves without an error.
    await manager.addElement(4, 5, at(Location.home, 0, 1, 0), widget(weather, 2, 2));
    expect(namesLeft(isar)).toEqual(['wide']);
    expect(host.callLog).toEqual([]);
    expect(commits).toBe(0);
  });

  it('changes nothing when the host cannot create the widget, and names the notice', async () => {
    await seed(isar, [named('other', at(Location.home, 0, 3, 3))]);
    // The host fails before any transaction opens, so there is neither a tile to roll back nor an
    // instance to release.
    host.fail('appwidgets', 'createWidget', { code: 'bind_failed', message: 'no permission' });

    const failure = manager.addElement(4, 5, at(Location.home, 0, 0, 0), widget(weather, 1, 1));
    await expect(failure).rejects.toBeInstanceOf(UserNoticeError);
    await expect(failure).rejects.toMatchObject({ notice: 'widgetAddFailed' });
    expect(namesLeft(isar)).toEqual(['other']);
  });

  it('checks again once the host has answered: a drop taken meanwhile releases the widget and stores none of it', async () => {
    // Holds the host's answer back, so that the second drop can commit between the first drop's
    // two checks.
    const created = host.defer('appwidgets', 'createWidget');
    const slow = manager.addElement(4, 5, at(Location.home, 0, 0, 0), widget(weather, 2, 2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Another drop lands inside the widget's area while the host is still creating it.
    await manager.addElement(4, 5, at(Location.home, 0, 1, 1), shortcut('quick'));
    // The 2 by 2 area includes (1, 1), now taken. Whether the layout watch or the check inside the
    // transaction notices it, instance 42 is released and the drop fails with the same notice.
    created.resolve(42);

    await expect(slow).rejects.toMatchObject({ notice: 'widgetAddFailed' });
    expect(namesLeft(isar)).toEqual(['quick']);
    expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[42]]);
  });

  it.each<[string, (writers: LayoutWriters, undo: UndoCenter) => Promise<unknown>]>([
    ['its page deleted', (writers, undo) => deletePage(writers, undo, 1)],
    [
      'a smaller grid',
      (writers, undo) => changeSurfaceSize(writers, undo, { location: Location.home }, { appGridRows: 4 }),
    ],
  ])(
    'a widget the host answers for once the layout changed (%s) is released, stores nothing, and leaves the undo',
    async (_change, change) => {
      // Page 1 has to exist before it can be deleted. The trailing `then` drops the value `put`
      // resolves with, so the transaction callback yields nothing.
      await isar.writeTxn(() => isar.pageCounters.put(new PageCounter({ rightPages: 1 })).then(() => undefined));
      // These writers give the tile manager a watch over tiles, pages and settings together. No
      // tile is stored in this test, so a watch on the tiles alone would have no removed tile to
      // hear of.
      const writers = createLayoutWriters(isar);
      const undo = new UndoCenter(new NoticeCenter());
      const created = host.defer('appwidgets', 'createWidget');
      // The host takes its time (it may be asking the user), while the layout changes under the drop.
      const slow = writers.tileManager.addElement(4, 5, at(Location.home, 1, 0, 4), widget(weather, 2, 1));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The drop aims at row 4 of page 1, the last of five rows. Deleting the page removes its
      // place altogether, and a grid of four rows ends at row 3.
      await change(writers, undo);
      created.resolve(42);

      await expect(slow).rejects.toMatchObject({ notice: 'widgetAddFailed' });
      expect(isar.tiles.findAllSync()).toEqual([]);
      expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[42]]);
      // Storing the widget would have been a further commit, which ends the undo on offer; that it
      // is still available shows the late answer left the layout alone.
      expect(undo.canUndo()).toBe(true);
    },
  );

  it('a transaction that fails stores nothing of it and releases the new widget', async () => {
    host.answer('appwidgets', 'createWidget', 42);
    const target = at(Location.home, 0, 0, 0);
    // The extra step runs after the tile has been put, inside the same transaction, so its error
    // must take that tile back as well.
    const failing = manager.placeElement(4, 5, target, widget(weather, 1, 1), async () => {
      throw new StoreError('The write was aborted');
    });
    // The store's own error reaches the caller unwrapped; only the host's failures and lost places
    // turn into a user notice.
    await expect(failing).rejects.toThrow(StoreError);
    expect(isar.tiles.findAllSync()).toEqual([]);
    expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[42]]);
  });
});

describe('TileManager.canAddElement', () => {
  beforeEach(async () => {
    // The wide tile holds columns 0 to 2 of row 1 on page 0, which leaves (3, 1) as that row's one
    // free cell.
    await seed(isar, [
      named('wide', at(Location.home, 0, 0, 1), 3, 1),
      named('dock', at(Location.dock, null, 0, 0)),
      named('other page', at(Location.home, 1, 2, 2)),
      // Written by a broken build: a dock has no pages.
      named('dock with a page', at(Location.dock, 4, 2, 0)),
    ]);
  });

  // The dock is looked up with a null page, so the last case holds only if the tile stored with
  // page 4 still counts as occupying its dock cell.
  it.each([
    ['overlapping a home tile of the same page', at(Location.home, 0, 2, 1), false],
    ['a free home cell', at(Location.home, 0, 3, 1), true],
    ['a home cell taken on another page only', at(Location.home, 0, 2, 2), true],
    ['a home cell taken by the dock only', at(Location.home, 0, 0, 0), true],
    ['the dock cell taken', at(Location.dock, null, 0, 0), false],
    ['the top dock cell under the dock tile', at(Location.topDock, null, 0, 0), true],
    ['the dock cell of a dock tile stored with a page', at(Location.dock, null, 2, 0), false],
  ])('%s', (_what, target, fits) => {
    expect(manager.canAddElement(4, 5, target, shortcut('x'))).toBe(fits);
  });
});

describe('TileManager removals', () => {
  beforeEach(async () => {
    // 'home 0 b' spans (1, 1) to (2, 2), which gives the removals below a covered cell that is not
    // an origin.
    await seed(isar, [
      named('home 0 a', at(Location.home, 0, 0, 0)),
      named('home 0 b', at(Location.home, 0, 1, 1), 2, 2),
      named('home 1', at(Location.home, 1, 0, 0)),
      named('home -1', at(Location.home, -1, 0, 0)),
      named('dock a', at(Location.dock, null, 0, 0)),
      named('dock b', at(Location.dock, null, 1, 0)),
      named('top dock', at(Location.topDock, null, 0, 0)),
    ]);
    commits = 0;
  });

  // Listed in seeding order, as `namesLeft` returns them; `without` filters and so keeps that
  // order.
  const all = ['home 0 a', 'home 0 b', 'home 1', 'home -1', 'dock a', 'dock b', 'top dock'];
  const without = (...gone: string[]) => all.filter((name) => !gone.includes(name));

  // Cell (2, 2) is covered by 'home 0 b' but is not its origin, so nothing matches there. The
  // drawer case returns before any query is made.
  it.each<[string, (m: TileManager) => Promise<void>, string[]]>([
    ['removeElement at an origin', (m) => m.removeElement(at(Location.home, 0, 0, 0)), without('home 0 a')],
    ['removeElement on a covered cell', (m) => m.removeElement(at(Location.home, 0, 2, 2)), all],
    ['removeElement in the dock', (m) => m.removeElement(at(Location.dock, null, 0, 0)), without('dock a')],
    ['removeElement from the drawer', (m) => m.removeElement(fromDrawer()), all],
    ['removeAllTilesFromPage(0)', (m) => m.removeAllTilesFromPage(0), without('home 0 a', 'home 0 b')],
    ['removeAllTilesFromPage(-1)', (m) => m.removeAllTilesFromPage(-1), without('home -1')],
    ['removeAllFromLocation(dock)', (m) => m.removeAllFromLocation(Location.dock), without('dock a', 'dock b')],
    ['removeAllFromLocation(home)', (m) => m.removeAllFromLocation(Location.home), ['dock a', 'dock b', 'top dock']],
    ['removeAll', (m) => m.removeAll(), []],
  ])('%s deletes exactly what it names, in one transaction', async (_what, remove, left) => {
    await remove(manager);
    expect(namesLeft(isar)).toEqual(left);
    // One event is expected however many tiles go, since each operation is a single transaction; a
    // removal that matches nothing raises none.
    expect(commits).toBe(left.length === all.length ? 0 : 1);
  });
});

describe('TileManager before the store is open', () => {
  it('checks a placement against the grid alone, fails every write, then works once the store has opened', async () => {
    await seed(isar, [named('kept', at(Location.home, 0, 0, 0)), named('dock', at(Location.dock, null, 0, 0))]);
    // The records must outlive this close, because the second container opens the same database
    // and has to find them.
    await isar.close();
    // A second container on the same database: its store is still opening when the manager is taken.
    const jotai = createStore();
    const early = jotai.get(tileManagerProvider);
    const free = at(Location.home, 0, 3, 4);

    // Without a collection only the grid bounds count. Cell (3, 4) is the last one of a 4 by 5
    // grid, so a single cell fits, while a width of 2 would need column 4.
    expect(early.canAddElement(4, 5, free, shortcut('x'))).toBe(true);
    expect(early.canAddElement(4, 5, free, widget(weather, 2, 1))).toBe(false);
    // The calls reject instead of throwing, so they can be started together in the array and
    // checked one after another.
    for (const write of [
      early.addElement(4, 5, free, widget(weather, 1, 1)),
      early.removeElement(at(Location.home, 0, 0, 0)),
      early.removeAllTilesFromPage(0),
      early.removeAllFromLocation(Location.dock),
      early.removeAll(),
    ]) {
      await expect(write).rejects.toThrow(StoreNotOpenError);
    }

    // Reassigned so that `afterEach` closes this store; the one opened in `beforeEach` is closed
    // already.
    isar = await jotai.get(isarProvider);
    expect(namesLeft(isar)).toEqual(['kept', 'dock']);
    // The widget drop asks for a writable store before it turns to the host, so no instance was
    // made that nothing could keep.
    expect(host.callLog).toEqual([]);
    // `early` stays without a collection for good, so a working manager has to be taken from the
    // provider again.
    expect((await openedManager(jotai)).canAddElement(4, 5, free, shortcut('x'))).toBe(true);
  });
});
