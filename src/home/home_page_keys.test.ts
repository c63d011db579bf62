/*
 * Checks how an arrow key picks the next item on a grid and in what order items are tried for the
 * focus, using plain cells with no rendering. Two small layouts serve as fixtures, and each table
 * row names a starting item, a key and the item expected. The predicate passed last to
 * `arrowTarget` stands for what can take the focus, so the same page is run with everything
 * focusable, with two items blank and with nothing focusable. A null start means the focus is on
 * the page itself, and a null result means there is nowhere to go.
 */
import { describe, expect, it } from 'vitest';
import { arrowTarget, focusCandidates, type PageArrow, type PlacedCell } from './home_page_keys';

const at = (column: number, row: number, columnSpan = 1, rowSpan = 1): PlacedCell => ({
  column,
  row,
  columnSpan,
  rowSpan,
});

// A page of 4 columns: a 4 × 1 widget at the top, icons below it, one of them far down in column 0.
const widget = at(0, 0, 4, 1);
const icon01 = at(0, 1);
const icon31 = at(3, 1);
const icon22 = at(2, 2);
const icon04 = at(0, 4);
/**
 * Listed out of reading order on purpose of the cases: by row, then column, it reads widget,
 * icon01, icon31, icon22, icon04, so list order cannot pass for reading order.
 */
const page = [icon22, widget, icon04, icon31, icon01];

const everyItem = () => true;

describe('arrowTarget', () => {
  it.each<[string, PlacedCell | null, PageArrow, PlacedCell | null]>([
    ['from the page, right and down go to the first item', null, 'down', widget],
    ['from the page, left and up go to the last item', null, 'up', icon04],
    ['right goes on in reading order', icon01, 'right', icon31],
    ['left goes back in reading order', icon31, 'left', icon01],
    ['right past the last item goes nowhere', icon04, 'right', null],
    ['down prefers the item in its own column, however far', icon01, 'down', icon04],
    ['down without one in its column takes the nearest diagonally', icon31, 'down', icon22],
    ['up reaches a widget spanning the column', icon22, 'up', widget],
    ['up from an icon under the widget row takes the nearest row above', icon04, 'up', icon01],
    ['nothing above the top row', widget, 'up', null],
    ['nothing below the bottom row', icon04, 'down', null],
  ])('%s', (_case, from, arrow, expected) => {
    // `toBe` compares identity, so the result must be the very object from the list, not an equal
    // copy. Down from icon01 skips icon22, only one row below, for icon04 three rows below in the
    // same column.
    expect(arrowTarget(page, from, arrow, everyItem)).toBe(expected);
  });

  it('takes a widget downwards to the nearest item under any of its columns', () => {
    // icon01 and icon31 both touch the widget's lower edge, so this also settles a tie: the left
    // one wins.
    expect(arrowTarget(page, widget, 'down', everyItem)).toBe(icon01);
  });

  // The same page, where the widget and the icon at column 3, row 1 are drawn with nothing to focus.
  const blank = new Set([widget, icon31]);
  // The set holds the objects themselves, so the item passed in must be the one from `page`.
  const takesFocus = (item: PlacedCell) => !blank.has(item);
  it.each<[string, PlacedCell | null, PageArrow, PlacedCell | null]>([
    ['from the page, right goes to the first that takes the focus', null, 'right', icon01],
    ['right passes over one', icon01, 'right', icon22],
    ['left passes over one', icon22, 'left', icon01],
    ['left past the first that takes the focus goes nowhere', icon01, 'left', null],
    ['up passes over the widget: nothing above', icon01, 'up', null],
    ['up takes the nearest that takes the focus', icon22, 'up', icon01],
    ['right from a blank item goes on in reading order', icon31, 'right', icon22],
  ])('with items that cannot take the focus: %s', (_case, from, arrow, expected) => {
    // A blank item still counts as a starting point: right from icon31 continues to icon22.
    expect(arrowTarget(page, from, arrow, takesFocus)).toBe(expected);
  });

  it('goes nowhere on a page where nothing takes the focus', () => {
    for (const arrow of ['left', 'right', 'up', 'down'] as const) {
      expect(arrowTarget(page, null, arrow, () => false)).toBeNull();
    }
  });
});

// A dock of 4 columns with its additional row, a widget standing in both rows:
//   a . w b
//   . c w .
describe('arrowTarget in a dock of two rows', () => {
  const a = at(0, 0);
  const w = at(2, 0, 1, 2);
  const b = at(3, 0);
  const c = at(1, 1);
  // `w` covers rows 0 and 1, so from `c` in row 1 it is beside, not above.
  const dock = [c, b, w, a];
  it.each<[string, PlacedCell, PageArrow, PlacedCell | null]>([
    ['right goes over the empty cell to the widget', a, 'right', w],
    ['right from the last of the first row goes on to the second', b, 'right', c],
    ['down without one in its column takes the nearest diagonally', a, 'down', c],
    ['up passes by the widget beside, which is not above', c, 'up', a],
    ['nothing below a widget filling both rows', w, 'down', null],
  ])('%s', (_case, from, arrow, expected) => {
    expect(arrowTarget(dock, from, arrow, everyItem)).toBe(expected);
  });
});

describe('focusCandidates', () => {
  it.each<[string, { column: number; row: number }, PlacedCell[]]>([
    [
      'the item at the same cell comes first, then the rest in reading order',
      { column: 2, row: 2 },
      [icon22, widget, icon01, icon31, icon04],
    ],
    ['a widget covering the cell counts as there', { column: 3, row: 0 }, [widget, icon01, icon31, icon22, icon04]],
    ['with nothing at the cell, all in reading order', { column: 1, row: 3 }, [widget, icon01, icon31, icon22, icon04]],
  ])('%s', (_case, near, expected) => {
    // For column 2, row 2, icon22 moves from fourth place to the front while the others keep their
    // order.
    expect(focusCandidates(page, near)).toEqual(expected);
  });
});
