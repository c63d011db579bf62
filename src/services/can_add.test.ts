import { describe, expect, it } from 'vitest';
import { canAdd } from './can_add';
import { FlexibleGridTile } from './flexible_grid_tile';

/** Rows of a board: `.` a free cell, a letter one tile, which spans the bounding box of its letter. */
function tilesOf(board: readonly string[]): FlexibleGridTile[] {
  const boxes = new Map<string, { c0: number; r0: number; c1: number; r1: number }>();
  board.forEach((line, r) => {
    [...line].forEach((cell, c) => {
      if (cell === '.') return;
      const box = boxes.get(cell);
      if (!box) boxes.set(cell, { c0: c, r0: r, c1: c, r1: r });
      else Object.assign(box, { c0: Math.min(box.c0, c), r0: Math.min(box.r0, r), c1: Math.max(box.c1, c), r1: r });
    });
  });
  return [...boxes.values()].map((b) => new FlexibleGridTile(b.c0, b.r0, b.c1 - b.c0 + 1, b.r1 - b.r0 + 1));
}

describe('canAdd', () => {
  // [what, board, column, row, columnSpan, rowSpan, fits]
  const cases: [string, string[], number, number, number, number, boolean][] = [
    ['1 × 1 in the last cell', ['....', '....', '....', '....', '....'], 3, 4, 1, 1, true],
    ['1 × 1 past the right edge', ['....', '....', '....', '....', '....'], 4, 0, 1, 1, false],
    ['1 × 1 past the bottom edge', ['....', '....', '....', '....', '....'], 0, 5, 1, 1, false],
    ['2 × 2 crossing the right edge of a free grid', ['....', '....', '....', '....', '....'], 3, 0, 2, 2, false],
    ['2 × 2 ending exactly at the right and bottom edges', ['....', '....', '....', '....', '....'], 2, 3, 2, 2, true],
    ['touching the right edge of a 2-wide tile', ['aa..', '....'], 2, 0, 2, 1, true],
    ['touching the bottom edge of a tile', ['aa..', '....'], 0, 1, 2, 1, true],
    ['overlapping a 2 × 2 tile in one cell', ['aa..', 'aa..', '....'], 1, 1, 1, 1, false],
    ['overlapping a tile only in the rectangle’s last cell', ['....', '....', '..b.'], 0, 0, 3, 3, false],
    ['a covered cell that is not the tile’s origin', ['.aaa', '....'], 2, 0, 1, 1, false],
    ['zero spans on an occupied cell', ['a...'], 0, 0, 0, 0, true],
    ['zero column span past the edge', ['....'], 5, 0, 0, 1, false],
    ['a wide widget blocks a 2 × 2 above it', ['....', 'aaa.', '....', '....', '....'], 1, 0, 2, 2, false],
    ['the same 2 × 2 below the wide widget', ['....', 'aaa.', '....', '....', '....'], 0, 2, 2, 2, true],
    // A placed tile is among the tiles checked when it is moved.
    ['a placed 2 × 2 moved onto itself', ['.....', '.aa..', '.aa..', '.....', '.....'], 0, 0, 2, 2, false],
    ['a placed 2 × 2 moved clear of it', ['.....', '.aa..', '.aa..', '.....', '.....'], 3, 3, 2, 2, true],
  ];

  it.each(cases)('%s', (_what, board, column, row, columnSpan, rowSpan, fits) => {
    expect(canAdd(tilesOf(board), board[0]!.length, board.length, column, row, columnSpan, rowSpan)).toBe(fits);
  });

  it('a tile with a zero span covers no cell', () => {
    expect(canAdd([new FlexibleGridTile(0, 0, 0, 3)], 4, 5, 0, 0, 1, 1)).toBe(true);
  });
});
