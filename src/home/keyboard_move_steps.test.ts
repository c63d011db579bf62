import { describe, expect, it } from 'vitest';
import type { CellKey } from '../drag/drag_controller';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { moveTextsFor } from '../l10n/move_texts';
import { Location } from '../records/location';
import { describeCell } from '../ui/describe_cell';
import { type MoveDirection, nextCell } from './keyboard_move_steps';

/** The cells that take drops on one surface: `.` takes them, `#` lies under a widget and does not. */
function board(location: Location, page: number | null, rows: string[]): CellKey[] {
  return rows.flatMap((line, row) =>
    [...line].flatMap((mark, column) => (mark === '.' ? [{ location, page, column, row }] : [])),
  );
}

const cells = [
  ...board(Location.topDock, null, ['....']),
  ...board(Location.home, 0, ['....', '.##.', '.##.']),
  ...board(Location.home, 1, ['#...', '....', '....']),
  ...board(Location.dock, null, ['.....']),
];
const pages = [0, 1];
const home = (page: number, column: number, row: number) => ({ location: Location.home, page, column, row });
const dock = (column: number) => ({ location: Location.dock, page: null, column, row: 0 });
const topDock = (column: number) => ({ location: Location.topDock, page: null, column, row: 0 });

describe('nextCell', () => {
  it.each<[string, CellKey, MoveDirection, CellKey | null]>([
    ['along a row', home(0, 1, 0), 'right', home(0, 2, 0)],
    ['over a widget', home(0, 0, 1), 'right', home(0, 3, 1)],
    ['down a column, over a widget into the dock', home(0, 1, 0), 'down', dock(1)],
    ['past the right edge, to the next page in the same row', home(0, 3, 1), 'right', home(1, 0, 1)],
    ['past the right edge to the nearest row where the first cell is covered', home(0, 3, 0), 'right', home(1, 1, 0)],
    ['past the left edge, back to the page before', home(1, 0, 2), 'left', home(0, 3, 2)],
    ['past the last page: nowhere', home(1, 3, 2), 'right', null],
    ['past the first page: nowhere', home(0, 0, 0), 'left', null],
    ['up from the top row into the top dock', home(0, 2, 0), 'up', topDock(2)],
    ['up from the dock into the page shown, its bottom row', dock(4), 'up', home(1, 3, 2)],
    [
      'down from the top dock into the page shown, the same column below a covered cell',
      topDock(0),
      'down',
      home(1, 0, 1),
    ],
    ['below the dock: nowhere', dock(2), 'down', null],
    ['along the dock, not past its end', dock(4), 'right', null],
  ])('%s', (_case, at, direction, expected) => {
    const currentPage = at.location === Location.home ? (at.page ?? 0) : 1;
    expect(nextCell(cells, at, direction, pages, currentPage)).toEqual(expected);
  });

  it('goes from the top row to the dock when the top dock is off', () => {
    const withoutTopDock = cells.filter((cell) => cell.location !== Location.topDock);
    expect(nextCell(withoutTopDock, home(0, 2, 0), 'up', pages, 0)).toBeNull();
    expect(nextCell(withoutTopDock, dock(0), 'up', pages, 0)).toEqual(home(0, 0, 2));
  });
});

describe('describeCell', () => {
  const sizes = { leftPages: 1, dockColumns: 5, topDockColumns: 4 };
  it.each([
    ['en', home(0, 1, 2), 'column 2, row 3, page 2'],
    ['en', home(-1, 0, 0), 'column 1, row 1, page 1'],
    ['en', { location: Location.dock, page: null, column: 3, row: 1 }, 'dock, position 9'],
    ['de', home(1, 3, 0), 'Spalte 4, Reihe 1, Seite 3'],
    ['de', topDock(2), 'Dock oben, Position 3'],
  ])('in %s, %o reads "%s"', (language, cell, words) => {
    const texts = language === 'en' ? AppLocalizationsEn : AppLocalizationsDe;
    expect(describeCell(moveTextsFor(texts), cell, sizes)).toBe(words);
  });
});
