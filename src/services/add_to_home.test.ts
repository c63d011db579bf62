import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixtureHost } from '../device/fixture_host';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { addToHome, type HomeGrid, pagesInSearchOrder } from './add_to_home';
import { type LayoutWriters, layoutWritersProvider } from './layout_writers';

const fromDrawer = () => new GlobalElementCoordinates();
const app = (packageName: string) => new ElementData({ appData: new AppData({ packageName }), origin: fromDrawer() });
const widget = (columnSpan: number, rowSpan: number) =>
  new ElementData({
    appWidgetData: new AppWidgetData({ componentName: 'com.example.weather/.TodayWidget' }),
    columnSpan,
    rowSpan,
    origin: fromDrawer(),
  });

/** Stores a board of one page: `.` free, a letter a 1 × 1 shortcut. */
async function seedBoard(page: number, rows: string[]): Promise<void> {
  await isar.writeTxn(async () => {
    for (const [row, line] of rows.entries()) {
      for (const [column, mark] of [...line].entries()) {
        if (mark === '.') continue;
        const coordinates = new GlobalElementCoordinates({ location: Location.home, page, column, row });
        const tileData = new ElementData({ appData: new AppData({ packageName: mark }), origin: coordinates });
        await isar.tiles.put(new Tile({ coordinates, tileData }));
      }
    }
  });
}

function placedAt(packageName: string): string[] {
  return isar.tiles
    .findAllSync()
    .filter((tile) => tile.tileData?.appData?.packageName === packageName || packageName === '*')
    .map(({ coordinates: c }) => `${c.location}/${c.page}/${c.column},${c.row}`);
}

let host: FixtureHost;
let isar: QuillimarStore;
let writers: LayoutWriters;
const grid: HomeGrid = { columnCount: 3, rowCount: 2, leftPages: 1, rightPages: 1, currentPage: 0 };

beforeEach(async () => {
  host = new FixtureHost().install();
  const opened = await createOpenedStore();
  isar = opened.isar;
  opened.jotai.get(layoutWritersProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  writers = opened.jotai.get(layoutWritersProvider);
});

afterEach(async () => {
  host.uninstall();
  await isar.close();
});

describe('pagesInSearchOrder', () => {
  it.each([
    [{ leftPages: 0, rightPages: 0, currentPage: 0 }, [0]],
    [{ leftPages: 2, rightPages: 1, currentPage: 0 }, [0, 1, -2, -1]],
    [{ leftPages: 2, rightPages: 1, currentPage: -2 }, [-2, -1, 0, 1]],
    [{ leftPages: 1, rightPages: 2, currentPage: 2 }, [2, -1, 0, 1]],
  ])('%o searches %o', (pages, order) => {
    expect(pagesInSearchOrder({ columnCount: 4, rowCount: 5, ...pages })).toEqual(order);
  });
});

describe('addToHome', () => {
  it('stores a shortcut at the first free cell of the current page, row by row', async () => {
    await seedBoard(0, ['ab.', '...']);
    const cell = await addToHome(writers, grid, app('new'));
    expect(cell).toMatchObject({ location: Location.home, page: 0, column: 2, row: 0 });
    expect(placedAt('new')).toEqual(['2/0/2,0']);
  });

  it('takes the next page that has room when the current one has none for the span', async () => {
    await seedBoard(0, ['a..', '..b']);
    await seedBoard(1, ['.c.', '...']);
    // 2 × 2 fits on no row pair of page 0 nor of page 1 (c blocks both), so the search wraps to page −1.
    const cell = await addToHome(writers, grid, widget(2, 2));
    expect(cell).toMatchObject({ page: -1, column: 0, row: 0 });
    expect(host.calls('appwidgets', 'createWidget')).toBe(1);
  });

  it('answers null and stores nothing when no page has room', async () => {
    for (const page of [-1, 0, 1]) await seedBoard(page, ['xxx', 'xxx']);
    const before = placedAt('*').length;
    expect(await addToHome(writers, grid, app('new'))).toBeNull();
    expect(placedAt('*')).toHaveLength(before);
  });

  // Both are asked before either has written, as two quick presses of the menu are.
  it.each([
    ['two shortcuts', app('first'), app('second')],
    ['two widgets', widget(1, 1), widget(1, 1)],
  ])('stores %s asked at once on different free cells', async (_, first, second) => {
    await seedBoard(0, ['a..', 'bcd']);
    const cells = await Promise.all([addToHome(writers, grid, first), addToHome(writers, grid, second)]);
    expect(cells.map((cell) => `${cell?.page}/${cell?.column},${cell?.row}`)).toEqual(['0/1,0', '0/2,0']);
    expect(placedAt('*').filter((at) => at.startsWith('2/0/') && at.endsWith(',0'))).toHaveLength(3);
  });

  it.each([
    ['shortcut', app, 0],
    ['widget', () => widget(1, 1), 1],
  ])(
    'gives the one free cell to the first of two %s adds asked at once, the second stores nothing',
    async (_, payload, released) => {
      for (const page of [-1, 1]) await seedBoard(page, ['xxx', 'xxx']);
      await seedBoard(0, ['xx.', 'xxx']);
      const before = placedAt('*');
      const cells = await Promise.all([
        addToHome(writers, grid, payload('first')),
        addToHome(writers, grid, payload('second')),
      ]);
      expect(cells[0]).toMatchObject({ page: 0, column: 2, row: 0 });
      expect(cells[1]).toBeNull();
      expect(placedAt('*')).toEqual([...before, '2/0/2,0']);
      // The second widget's instance, made before its transaction found the cell taken, is given back.
      expect(host.calls('appwidgets', 'deleteWidget')).toBe(released);
    },
  );
});
