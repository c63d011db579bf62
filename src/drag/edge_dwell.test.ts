import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeDwell, type EdgeSide, edgeBandWidth, edgeSideOf } from './edge_dwell';

// Pages 400 wide from x = 10, between y = 100 and 600, with bands of 40.
const pages = { left: 10, top: 100, width: 400, height: 500 };

describe('edgeSideOf', () => {
  it.each([
    { point: { x: 10, y: 300 }, side: -1 },
    { point: { x: 49, y: 300 }, side: -1 },
    { point: { x: 50, y: 300 }, side: null },
    { point: { x: 369, y: 300 }, side: null },
    { point: { x: 370, y: 300 }, side: 1 },
    { point: { x: 409, y: 300 }, side: 1 },
    // Beside the pages, or at their side but above or below them (the trash, the dock).
    { point: { x: 5, y: 300 }, side: null },
    { point: { x: 410, y: 300 }, side: null },
    { point: { x: 20, y: 99 }, side: null },
    { point: { x: 400, y: 600 }, side: null },
  ])('puts $point.x, $point.y in $side', ({ point, side }) => {
    expect(edgeSideOf(point, pages, 40)).toBe(side);
  });
});

describe('the band beside the grid', () => {
  // Pages as wide as a phone's screen, set off from the window's side as in the desktop frame, whose cells
  // show icons 60 wide in their middle. `from` is how far in from either side the pointer is held.
  it.each([
    { width: 412, columns: 3, from: 4, turns: true },
    // Beside the outer icon, which starts 38.7 in.
    { width: 412, columns: 3, from: 30, turns: true },
    { width: 412, columns: 3, from: 45, turns: false },
    { width: 412, columns: 4, from: 4, turns: true },
    // Beside the outer icon, which starts 21.5 in.
    { width: 412, columns: 4, from: 18, turns: true },
    { width: 412, columns: 4, from: 26, turns: false },
    { width: 412, columns: 4, from: 51.5, turns: false },
    { width: 412, columns: 5, from: 4, turns: true },
    // The icon starts 11.2 in, closer than a finger reaches at the edge: the band takes its rim.
    { width: 412, columns: 5, from: 14, turns: true },
    { width: 412, columns: 5, from: 20, turns: false },
    { width: 412, columns: 5, from: 41.2, turns: false },
    { width: 360, columns: 4, from: 10, turns: true },
    { width: 360, columns: 4, from: 20, turns: false },
    { width: 360, columns: 5, from: 4, turns: true },
    { width: 360, columns: 5, from: 18, turns: false },
    { width: 320, columns: 5, from: 10, turns: true },
    { width: 320, columns: 5, from: 18, turns: false },
  ])('$width wide in $columns columns, held $from in: turns $turns', ({ width, columns, from, turns }) => {
    const area = { left: 300, top: 80, width, height: 700 };
    const band = edgeBandWidth(width, columns, 60);
    const y = 400;
    expect(edgeSideOf({ x: area.left + from, y }, area, band)).toBe(turns ? -1 : null);
    expect(edgeSideOf({ x: area.left + width - from, y }, area, band)).toBe(turns ? 1 : null);
  });
});

type Step = [atMs: number, side: EdgeSide | null];

describe('EdgeDwell', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Feeds the steps at their times; answers when each turn was asked for, and to which side. */
  function run(steps: Step[], { turns = Number.POSITIVE_INFINITY, untilMs = 4000 } = {}): string[] {
    const asked: string[] = [];
    let left = turns;
    const dwell = new EdgeDwell((side) => {
      asked.push(`${side} at ${Date.now()}`);
      if (left === 0) return false;
      left -= 1;
      return true;
    });
    let now = 0;
    for (const [atMs, side] of steps) {
      vi.advanceTimersByTime(atMs - now);
      now = atMs;
      dwell.update(side);
    }
    vi.advanceTimersByTime(untilMs - now);
    dwell.stop();
    return asked;
  }

  it.each<{ name: string; steps: Step[]; turns?: number; asked: string[] }>([
    {
      name: 'entering the right band turns after 600 ms, and again every second held there',
      steps: [
        [0, null],
        [100, 1],
      ],
      asked: ['1 at 700', '1 at 1700', '1 at 2700', '1 at 3700'],
    },
    {
      name: 'moves inside the band keep the count going',
      steps: [
        [0, null],
        [100, -1],
        [400, -1],
        [650, -1],
        [1800, null],
      ],
      asked: ['-1 at 700', '-1 at 1700'],
    },
    {
      name: 'leaving before the delay turns nothing, and coming back counts afresh',
      steps: [
        [0, null],
        [100, 1],
        [650, null],
        [1000, 1],
        [1500, null],
      ],
      asked: [],
    },
    {
      name: 'with no page on that side, nothing turns and it is not asked again',
      steps: [
        [0, null],
        [100, -1],
      ],
      turns: 0,
      asked: ['-1 at 700'],
    },
    {
      name: 'at the last page after a turn, the repeats stop',
      steps: [
        [0, null],
        [100, 1],
      ],
      turns: 1,
      asked: ['1 at 700', '1 at 1700'],
    },
    {
      name: 'lifted inside a band, it counts only once the pointer has been out of it',
      steps: [
        [0, 1],
        [1500, null],
        [1600, 1],
      ],
      asked: ['1 at 2200', '1 at 3200'],
    },
    {
      name: 'crossing from one band to the other starts the count afresh',
      steps: [
        [0, null],
        [100, 1],
        [500, -1],
        [1200, null],
      ],
      asked: ['-1 at 1100'],
    },
  ])('$name', ({ steps, turns, asked }) => {
    expect(run(steps, { turns })).toEqual(asked);
  });

  it('stops turning once stopped', () => {
    const turn = vi.fn(() => true);
    const dwell = new EdgeDwell(turn);
    dwell.update(null);
    dwell.update(1);
    vi.advanceTimersByTime(500);
    dwell.stop();
    vi.advanceTimersByTime(3000);
    expect(turn).not.toHaveBeenCalled();
  });
});
