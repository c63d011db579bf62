/*
 * Checks which rows the drawer's grid keeps built and which cell each place in them gets, case by
 * case from tables. Cells are written as short strings such as '2:c stale': the earlier drawing is
 * parsed from them into a map by place, drawerCells runs on that map, and the result is turned
 * back into the same form to be compared. With two columns, places 0 and 1 are in sight and 2 and
 * 3 below, so one run covers both sides of the typing rule.
 */
import { describe, expect, test } from 'vitest';
import { type DrawerCell, drawerCells, drawerRows } from './drawer_cells';

// Two columns; row 0 in sight, row 1 kept ready below it.
const rows = { first: 0, end: 2, sightFirst: 0, sightEnd: 1 };

/**
 * A mark is written for a true flag alone, so an expected string without marks also asserts that
 * the cell is neither hidden nor stale.
 */
function brief(cells: readonly DrawerCell[]): string[] {
  return cells.map(
    (cell) => `${cell.position}:${cell.packageName}${cell.hidden ? ' hidden' : ''}${cell.stale ? ' stale' : ''}`,
  );
}

describe('drawerRows', () => {
  // In the scrolled case floor(420 / 100) = 4 and ceil(670 / 100) = 7 bound the sight, and two
  // rows more each way give 2 to 9: the end runs past the 7 rows, while at the top the start stops
  // at 0.
  test.each([
    { name: 'unmeasured: every row', viewport: { height: 0, scrollTop: 0 }, cell: 0, expected: [0, 7, 0, 7] },
    { name: 'at the top', viewport: { height: 250, scrollTop: 0 }, cell: 100, expected: [0, 5, 0, 3] },
    { name: 'scrolled', viewport: { height: 250, scrollTop: 420 }, cell: 100, expected: [2, 9, 4, 7] },
  ])('$name', ({ viewport, cell, expected }) => {
    const { first, end, sightFirst, sightEnd } = drawerRows(viewport, cell, 7, 2);
    expect([first, end, sightFirst, sightEnd]).toEqual(expected);
  });
});

describe('drawerCells', () => {
  test.each([
    {
      name: 'nothing drawn before: a cell for each app near sight',
      names: ['a', 'b', 'c'],
      typing: false,
      before: [],
      expected: ['0:a', '1:b', '2:c'],
    },
    {
      name: 'a keystroke redraws the row in sight; the row below is left as drawn, not read out, until the next render',
      names: ['x', 'y', 'z', 'w'],
      typing: true,
      before: ['a', 'b', 'c', 'd'],
      expected: ['0:x', '1:y', '2:c stale', '3:d stale'],
    },
    {
      name: 'a place below sight that keeps its app is not held back',
      names: ['x', 'y', 'c', 'w'],
      typing: true,
      before: ['a', 'b', 'c', 'd'],
      expected: ['0:x', '1:y', '2:c', '3:d stale'],
    },
    {
      name: 'places the search left empty keep their cells, hidden',
      names: ['x'],
      typing: false,
      before: ['a', 'b', 'c'],
      expected: ['0:x', '1:b hidden', '2:c hidden'],
    },
    {
      name: 'below sight, a keystroke leaves a hidden place hidden and builds no place not drawn before',
      names: ['x', 'y', 'z'],
      typing: true,
      before: ['a', 'b', 'c hidden'],
      expected: ['0:x', '1:y', '2:c hidden'],
    },
    {
      name: 'the render after the keystroke catches up below sight',
      names: ['x', 'y', 'z'],
      typing: false,
      before: ['x', 'y', 'c stale', 'd stale'],
      expected: ['0:x', '1:y', '2:z', '3:d hidden'],
    },
    {
      name: 'an empty place never drawn gets no cell',
      names: ['x', 'y'],
      typing: true,
      before: ['a'],
      expected: ['0:x', '1:y'],
    },
  ])('$name', ({ names, typing, before, expected }) => {
    // The index in the list is the place, so a list shorter than the grid leaves its later places
    // never drawn.
    const drawnBefore = new Map(
      before.map((drawn, position): [number, DrawerCell] => {
        const [packageName = '', mark] = drawn.split(' ');
        return [position, { position, packageName, hidden: mark === 'hidden', stale: mark === 'stale' }];
      }),
    );
    expect(brief(drawerCells(names, 2, rows, typing, drawnBefore))).toEqual(expected);
  });
});
