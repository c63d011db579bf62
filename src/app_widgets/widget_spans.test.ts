/*
 * Checks the span arithmetic in both directions on one fixed screen: from sizes to the lists of
 * spans on offer, and from spans back to lengths. Every row of the first table goes through both
 * getColumnSpans and getRowSpans, so a case about widths also pins the answer for heights left at
 * 0. The last test covers the failing path.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationWidgetSizes } from '../host/application_widget_sizes';
import { getColumnSpans, getHeight, getRowSpans, getWidth, SpanComputationError } from './widget_spans';

// Cells of 100 × 160.
const screen = { width: 400, height: 800 };
const columns = 4;
const rows = 5;

/**
 * Fields that a row leaves out become 0, which means not given for a target or maximum and no
 * lower bound for a minimum.
 */
function sizes(fields: Partial<Record<keyof ApplicationWidgetSizes, number>>): ApplicationWidgetSizes {
  const f = { minWidth: 0, minHeight: 0, targetWidth: 0, targetHeight: 0, maxWidth: 0, maxHeight: 0, ...fields };
  return new ApplicationWidgetSizes(f.minWidth, f.minHeight, f.targetWidth, f.targetHeight, f.maxWidth, f.maxHeight);
}

describe('widget spans on a 400 × 800 screen with 4 × 5 cells', () => {
  // In the first row, 110 / 100 rounds up to 2 columns and 40 / 160 to 1 row; with neither target
  // nor maximum, the lists run to the counts, 4 and 5.
  it.each([
    ['a minimum only', sizes({ minWidth: 110, minHeight: 40 }), [2, 3, 4], [1, 2, 3, 4, 5]],
    ['a minimum of exactly two cells', sizes({ minWidth: 200 }), [2, 3, 4], [0, 1, 2, 3, 4, 5]],
    ['a maximum between cells floors', sizes({ minWidth: 110, maxWidth: 350 }), [2, 3], [0, 1, 2, 3, 4, 5]],
    ['the target when no maximum', sizes({ minWidth: 110, targetWidth: 3 }), [2, 3], [0, 1, 2, 3, 4, 5]],
    ['a target beyond the grid is capped', sizes({ minWidth: 50, targetWidth: 7 }), [1, 2, 3, 4], [0, 1, 2, 3, 4, 5]],
    ['a minimum above the grid offers the full span', sizes({ minWidth: 500, minHeight: 900 }), [4], [5]],
    ['a maximum below the minimum offers nothing', sizes({ minWidth: 250, maxWidth: 150 }), [], [0, 1, 2, 3, 4, 5]],
    ['the maximum wins over the target', sizes({ targetHeight: 2, maxHeight: 480 }), [0, 1, 2, 3, 4], [0, 1, 2, 3]],
    ['all zeros', sizes({}), [0, 1, 2, 3, 4], [0, 1, 2, 3, 4, 5]],
    ['the loading fallback 0, 0, 1, 1, 0, 0', sizes({ targetWidth: 1, targetHeight: 1 }), [0, 1], [0, 1]],
    // Malformed answers: however far below 0 a minimum or target goes, the list starts at 0.
    ['a negative minimum', sizes({ minWidth: -1000, minHeight: -1e9 }), [0, 1, 2, 3, 4], [0, 1, 2, 3, 4, 5]],
    ['a negative target and minimum', sizes({ minWidth: -1000, targetWidth: -3 }), [], [0, 1, 2, 3, 4, 5]],
  ])('%s', (_name, given, columnSpans, rowSpans) => {
    expect(getColumnSpans(screen, columns, given)).toEqual(columnSpans);
    expect(getRowSpans(screen, rows, given)).toEqual(rowSpans);
  });

  it.each([
    [3, 4, 300],
    [2, 4, 200],
    [1, 3, 400 / 3],
  ])('a column span of %i of %i is %f wide', (span, count, width) => {
    // toBe allows no rounding tolerance, so even the uneven third has to equal 400 / 3 exactly.
    expect(getWidth(screen, span, count)).toBe(width);
  });

  it.each([
    [2, 5, 320],
    [1, 5, 160],
  ])('a row span of %i of %i is %f high', (span, count, height) => {
    expect(getHeight(screen, span, count)).toBe(height);
  });

  it('refuses a screen without size instead of answering a non-number', () => {
    // With a width of 0 the cell is 0 too, and 110 / 0 is Infinity, which is rejected before any
    // list is built.
    const sized = sizes({ minWidth: 110, maxWidth: 350 });
    expect(() => getColumnSpans({ width: 0, height: 0 }, columns, sized)).toThrow(SpanComputationError);
  });
});
