/*
 * Feeds file texts to `checkLayoutBackup` and checks which are refused, with which fault, and what
 * an accepted one reads as. A broken case is either raw text or `goodFile` with a change applied,
 * and `faultOf` turns the refusal into a value to compare. The export cases run the other way: a
 * layout goes through `layoutBackupOf` and `layoutBackupText` and must read back equal, which
 * holds only while export and check agree on bounds and overlaps.
 */
import { describe, expect, test } from 'vitest';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { LayoutSettings } from '../records/layout_settings';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import { Tile } from '../records/tile';
import { layoutBackupFileName, layoutBackupOf, layoutBackupText } from './layout_backup';
import {
  checkLayoutBackup,
  LayoutBackupError,
  type LayoutBackupFault,
  layoutBackupMaxBytes,
} from './layout_backup_check';
import { maxPagesPerSide } from './page_counter_manager';

/**
 * Values are `unknown` so that a case can put a wrong type in any field.
 */
type Json = Record<string, unknown>;

/** A good file: a 2 × 2 widget and a shortcut on page -1 of a 4 × 5 grid, a shortcut in a two-row dock. */
function goodFile(): Json {
  // Built anew on each call, because the cases change the object in place and must not affect one
  // another.
  return {
    format: 'quillimar-layout',
    version: 1,
    pages: { leftPages: 1, rightPages: 0 },
    layoutSettings: {
      appGridColumns: 4,
      appGridRows: 5,
      appDrawerColumns: 3,
      dockColumns: 4,
      additionalDockRow: true,
      topDock: false,
    },
    tiles: [
      {
        location: 'home',
        page: -1,
        column: 2,
        row: 3,
        columnSpan: 2,
        rowSpan: 2,
        kind: 'widget',
        componentName: 'c/.W',
      },
      { location: 'home', page: -1, column: 0, row: 0, columnSpan: 1, rowSpan: 1, kind: 'shortcut', packageName: 'a' },
      { location: 'dock', column: 3, row: 1, columnSpan: 1, rowSpan: 1, kind: 'shortcut', packageName: 'b' },
    ],
  };
}

/**
 * Null means the text was accepted, so a broken file that gets through shows up as null against
 * the expected fault.
 */
function faultOf(source: string): LayoutBackupFault | null {
  try {
    checkLayoutBackup(source);
    return null;
  } catch (error) {
    // Only a deliberate refusal counts. Any other error, such as a TypeError from reading a
    // missing field, is thrown on and fails the test.
    if (error instanceof LayoutBackupError) return error.fault;
    throw error;
  }
}

type Tiles = Json[];
/**
 * Merges the change over a tile by its index in `goodFile`: 0 is the widget, 1 the home shortcut,
 * 2 the dock shortcut. A field set to undefined disappears in `JSON.stringify`, which is how a
 * case drops the page.
 */
const withTile = (index: number, change: Json) => (file: Json) => {
  const tiles = file.tiles as Tiles;
  tiles[index] = { ...tiles[index], ...change };
};
/**
 * Appends, so the tiles of `goodFile` take their cells first and an added tile is the one that
 * collides.
 */
const withTiles =
  (...more: Json[]) =>
  (file: Json) => {
    (file.tiles as Tiles).push(...more);
  };
/**
 * `place` is spread last, so it can override the defaults as well as add the position.
 */
const shortcut = (place: Json): Json => ({ columnSpan: 1, rowSpan: 1, kind: 'shortcut', packageName: 'x', ...place });

describe('a broken file is refused with the message for its fault', () => {
  // Each row holds a name, the raw text or a change to `goodFile`, and the expected fault. The
  // widget spans columns 2 to 3 and rows 3 to 4 of the 4 × 5 grid, so moving it to column 3 would
  // need 3 + 2 = 5 columns, and a shortcut at column 3, row 4 hits its last cell. The order of the
  // checks shows too: the oversized text is not JSON either but is reported as too large, and -1
  // left pages also strands the tiles on page -1 but is reported as a count.
  const broken: [string, string | ((file: Json) => void), LayoutBackupFault][] = [
    ['empty', '', 'notJson'],
    ['text', 'my layout', 'notJson'],
    ['JSON cut short', '{"format": "quillimar-layout", "version": 1, "pages": {', 'notJson'],
    ['too large', ' '.repeat(layoutBackupMaxBytes + 1), 'tooLarge'],
    ['a list', '[]', 'notLayoutBackup'],
    ['another JSON file', '{"name": "quillimar-launcher", "version": 1}', 'notLayoutBackup'],
    ['a newer version', (f) => Object.assign(f, { version: 2 }), 'unknownVersion'],
    ['a version as text', (f) => Object.assign(f, { version: '1' }), 'unknownVersion'],
    ['no version', (f) => delete f.version, 'unknownVersion'],
    ['no tiles', (f) => delete f.tiles, 'damaged'],
    ['no layout settings', (f) => delete f.layoutSettings, 'damaged'],
    ['pages as a number', (f) => Object.assign(f, { pages: 3 }), 'damaged'],
    ['a count as text', (f) => Object.assign(f.layoutSettings as Json, { appGridRows: '5' }), 'damaged'],
    ['a fractional count', (f) => Object.assign(f.pages as Json, { rightPages: 1.5 }), 'damaged'],
    ['a switch as 0', (f) => Object.assign(f.layoutSettings as Json, { topDock: 0 }), 'damaged'],
    ['a tile that is a string', (f) => ((f.tiles as unknown[])[0] = 'tile'), 'damaged'],
    ['an unknown kind', withTile(1, { kind: 'folder' }), 'damaged'],
    ['an unknown location', withTile(1, { location: 'list' }), 'damaged'],
    ['a home tile without a page', withTile(1, { page: undefined }), 'damaged'],
    ['a dock tile with a page', withTile(2, { page: 0 }), 'damaged'],
    ['a page as text', withTile(1, { page: '-1' }), 'damaged'],
    ['a package name as a number', withTile(1, { packageName: 7 }), 'damaged'],
    ['an empty component name', withTile(0, { componentName: '' }), 'damaged'],
    ['a zero span', withTile(0, { rowSpan: 0 }), 'damaged'],
    ['six grid columns', (f) => Object.assign(f.layoutSettings as Json, { appGridColumns: 6 }), 'countOutOfRange'],
    ['two drawer columns', (f) => Object.assign(f.layoutSettings as Json, { appDrawerColumns: 2 }), 'countOutOfRange'],
    ['negative pages', (f) => Object.assign(f.pages as Json, { leftPages: -1 }), 'countOutOfRange'],
    ['a million pages', (f) => Object.assign(f.pages as Json, { rightPages: 1_000_000 }), 'countOutOfRange'],
    [
      'more pages on a side than the launcher keeps',
      (f) => Object.assign(f.pages as Json, { leftPages: maxPagesPerSide + 1 }),
      'countOutOfRange',
    ],
    ['past the last column', withTile(0, { column: 3 }), 'tileOutOfBounds'],
    ['past the last row', withTile(0, { row: 4 }), 'tileOutOfBounds'],
    ['left of the first column', withTile(1, { column: -1 }), 'tileOutOfBounds'],
    ['above the first row', withTile(1, { row: -1 }), 'tileOutOfBounds'],
    ['on a page the file does not have', withTile(1, { page: 1 }), 'tileOutOfBounds'],
    [
      'in a dock row it does not have',
      (f) => Object.assign(f.layoutSettings as Json, { additionalDockRow: false }),
      'tileOutOfBounds',
    ],
    ['in a second top dock row', withTiles(shortcut({ location: 'topDock', column: 0, row: 1 })), 'tileOutOfBounds'],
    ['on a widget cell', withTiles(shortcut({ location: 'home', page: -1, column: 3, row: 4 })), 'tilesOverlap'],
    ['two on one cell', withTiles(shortcut({ location: 'dock', column: 3, row: 1 })), 'tilesOverlap'],
  ];

  test.each(broken)('%s', (_name, make, fault) => {
    let source: string;
    // Raw text is passed on as it is, since some of it is not JSON at all.
    if (typeof make === 'string') source = make;
    else {
      // The change works in place, so whatever `make` returns is ignored.
      const file = goodFile();
      make(file);
      // Goes through text, as a real file would, so undefined fields are gone before the check
      // reads it.
      source = JSON.stringify(file);
    }
    expect(faultOf(source)).toBe(fault);
  });
});

describe('a good file', () => {
  // The shortcut at column 1, row 3 sits right beside the widget, which starts at column 2. The
  // one at column 3, row 4 of page 0 repeats a widget cell of page -1, so cells are taken per
  // page. The top dock tile passes although `topDock` is false in this file.
  test('reads whole, with tiles that only touch, the same cells on other surfaces and a side of the most pages', () => {
    const file = goodFile();
    withTiles(
      shortcut({ location: 'home', page: -1, column: 1, row: 3 }),
      shortcut({ location: 'home', page: 0, column: 3, row: 4 }),
      shortcut({ location: 'topDock', column: 3, row: 0 }),
      { ...shortcut({ location: 'dock', column: 0, row: 0 }), note: 'fields it does not know are ignored' },
    )(file);
    // The limit holds for each side by itself: the left page and page 0 come on top of a full
    // right side.
    Object.assign(file.pages as Json, { rightPages: maxPagesPerSide });
    const backup = checkLayoutBackup(JSON.stringify(file));
    // Three tiles from `goodFile` and four added ones. Index 6 is the last added, whose unknown
    // field must be left out of the result and not just tolerated.
    expect(backup.tiles).toHaveLength(7);
    expect(backup.tiles[6]).not.toHaveProperty('note');
    expect(backup.pages).toEqual({ leftPages: 1, rightPages: maxPagesPerSide });
  });

  test('what a layout exports reads back as the same file, with the tiles as the home draws them', () => {
    const at = (location: Location, page: number | null, column: number, row: number) =>
      new GlobalElementCoordinates({ location, page, column, row });
    // The empty `appWidgetData` beside the app checks that `appData` decides the kind; otherwise
    // 'kept' would count as a widget without a name and be dropped.
    const shortcutTile = (coordinates: GlobalElementCoordinates, packageName: string) =>
      new Tile({
        coordinates,
        tileData: new ElementData({
          appData: new AppData({ packageName }),
          appWidgetData: new AppWidgetData(),
          origin: coordinates,
        }),
      });
    // Covers columns 0 to 1 and rows 0 to 1 of page 2, so the shortcut listed after it at column
    // 1, row 1 is left out. The instance 41 is there to prove that it stays out of the file.
    const widgetTile = new Tile({
      coordinates: at(Location.home, 2, 0, 0),
      columnSpan: 2,
      rowSpan: 2,
      tileData: new ElementData({
        appWidgetData: new AppWidgetData({ componentName: 'clock/.Analog', appWidgetId: 41 }),
        columnSpan: 2,
        rowSpan: 2,
      }),
    });
    // Eight tiles go in and three come out. The dropped ones are covered, on page 3 of a layout
    // that ends at page 2, past the top dock's edge, in the list, or without data.
    const backup = layoutBackupOf({
      tiles: [
        widgetTile,
        shortcutTile(at(Location.home, 2, 1, 1), 'covered.by.the.widget'),
        shortcutTile(at(Location.home, 3, 0, 0), 'on.a.page.that.is.gone'),
        shortcutTile(at(Location.topDock, null, 4, 0), 'past.the.top.dock'),
        shortcutTile(at(Location.list, null, 0, 0), 'in.the.drawer'),
        new Tile({ coordinates: at(Location.dock, null, 0, 0) }),
        shortcutTile(at(Location.dock, null, 1, 0), 'kept'),
        new Tile({
          coordinates: at(Location.dock, null, 2, 0),
          columnSpan: 2,
          rowSpan: 2,
          tileData: new ElementData({ appWidgetData: new AppWidgetData({ componentName: 'cut/.Wide' }) }),
        }),
      ],
      pageCounter: new PageCounter({ leftPages: 0, rightPages: 2 }),
      layoutSettings: new LayoutSettings({ dockColumns: 3 }),
    });
    expect(backup.tiles.map((tile) => (tile.kind === 'widget' ? tile.componentName : tile.packageName))).toEqual([
      'clock/.Analog',
      'kept',
      'cut/.Wide',
    ]);
    // The stored 2 × 2 widget starts at column 2 of a dock with three columns and one row, so it
    // is cut to 1 × 1.
    expect(backup.tiles[2]).toMatchObject({ column: 2, row: 0, columnSpan: 1, rowSpan: 1 });
    expect(JSON.stringify(backup.tiles[0])).not.toContain('41');
    // An uncut tile or one on a missing page would be refused here as out of bounds, so this also
    // proves the cutting and the dropping above.
    expect(checkLayoutBackup(layoutBackupText(backup))).toEqual(backup);
  });

  // Null records stand for the defaults. They are spelled out in full, so a changed default fails
  // here.
  test('the empty first state', () => {
    const backup = layoutBackupOf({ tiles: [], pageCounter: null, layoutSettings: null });
    expect(checkLayoutBackup(layoutBackupText(backup))).toEqual({
      format: 'quillimar-layout',
      version: 1,
      pages: { leftPages: 0, rightPages: 0 },
      layoutSettings: {
        appGridColumns: 4,
        appGridRows: 5,
        appDrawerColumns: 3,
        dockColumns: 4,
        additionalDockRow: false,
        topDock: false,
      },
      tiles: [],
    });
  });

  test('is named by the local date', () => {
    // Months count from 0, so 0 becomes 01, and the day 5 is padded to 05. One minute before
    // midnight, the UTC date is already the 6th in zones behind UTC, so a name made from UTC would
    // differ there.
    expect(layoutBackupFileName(new Date(2026, 0, 5, 23, 59))).toBe('quillimar-layout-2026-01-05.json');
  });
});
