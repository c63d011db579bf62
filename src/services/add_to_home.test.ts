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
  it('stores a shortcut at the first free cell of the current page, row by row, and hides the trash', async () => {
    await seedBoard(0, ['ab.', '...']);
    let hidden = 0;
    const cell = await addToHome(writers, grid, app('new'), () => hidden++);
    expect(cell).toMatchObject({ location: Location.home, page: 0, column: 2, row: 0 });
    expect(placedAt('new')).toEqual(['2/0/2,0']);
    expect(hidden).toBe(1);
  });

  it('takes the next page that has room when the current one has none for the span', async () => {
    await seedBoard(0, ['a..', '..b']);
    await seedBoard(1, ['.c.', '...']);
    // 2 × 2 fits on no row pair of page 0 nor of page 1 (c blocks both), so the search wraps to page −1.
    const cell = await addToHome(writers, grid, widget(2, 2), () => {});
    expect(cell).toMatchObject({ page: -1, column: 0, row: 0 });
    expect(host.calls('appwidgets', 'createWidget')).toBe(1);
  });

  it('answers null and stores nothing when no page has room', async () => {
    for (const page of [-1, 0, 1]) await seedBoard(page, ['xxx', 'xxx']);
    const before = placedAt('*').length;
    let hidden = 0;
    expect(await addToHome(writers, grid, app('new'), () => hidden++)).toBeNull();
    expect(placedAt('*')).toHaveLength(before);
    expect(hidden).toBe(0);
  });
});
