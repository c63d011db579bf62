/*
 * Checks the corner arithmetic with plain numbers, without any elements: the anchor's corner is
 * kept unless the popup would come within the 16 pixel margin of an edge.
 */
import { describe, expect, test } from 'vitest';
import { popupCorner } from './popup_placement';

describe('popupCorner', () => {
  const room = { width: 412, height: 844 };
  const popup = { width: 180, height: 160 };
  // [where the anchor is, its left and top, the popup's corner]
  test.each([
    ['in the middle: on its corner', 100, 300, { left: 100, top: 300 }],
    ['in the last column: moved left to end a margin from the right edge', 320, 100, { left: 216, top: 100 }],
    ['in the dock: moved up to end a margin from the bottom', 20, 760, { left: 20, top: 668 }],
    ['at the very corner: kept a margin from the top and left', 0, 0, { left: 16, top: 16 }],
  ])('an anchor %s', (_where, left, top, corner) => {
    // The largest left is 412 - 16 - 180 = 216 and the largest top 844 - 16 - 160 = 668.
    expect(popupCorner({ left, top, width: 90, height: 100 }, popup, room)).toEqual(corner);
  });

  test('a popup larger than the room keeps its top-left corner in view', () => {
    // Here the largest left is 412 - 16 - 500 = -104; the lower bound of 16 is applied last and
    // wins.
    expect(popupCorner({ left: 200, top: 200, width: 90, height: 100 }, { width: 500, height: 900 }, room)).toEqual({
      left: 16,
      top: 16,
    });
  });
});
