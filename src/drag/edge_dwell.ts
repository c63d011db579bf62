import { startTimer } from '../platform/timer';
import type { Point, Rect } from './drag_controller';
import { pageEdgeBandMinPx, pageEdgeDwellMs, pageEdgeRepeatMs } from './gesture_thresholds';

/** A side of a paged area: -1 toward the earlier pages (the left), 1 toward the later ones. */
export type EdgeSide = -1 | 1;

/**
 * The width of the band at each side of pages `pagesWidth` wide, divided into `columnCount` columns whose cells
 * show their content, `contentWidth` wide, in their middle.
 *
 * The grid runs to the screen's edge, so any band lies over the outer column's cells. It takes the strip
 * between the pages' side and the outer cells' content and no more: a person drops an item on a cell by
 * holding it where the cell's icon stands, and that must never turn the page. Where the strip is narrower
 * than a finger reaches at the edge (five columns on a phone), the band keeps the reachable width and
 * overlaps the content by a little, so holding at the very edge turns the page at every column count.
 */
export function edgeBandWidth(pagesWidth: number, columnCount: number, contentWidth: number): number {
  const besideContent = (pagesWidth / columnCount - contentWidth) / 2;
  return Math.max(pageEdgeBandMinPx, besideContent);
}

/** The side whose band of `area` holds `point`; null when it lies between the bands or outside the area. */
export function edgeSideOf(point: Point, area: Rect, band: number): EdgeSide | null {
  const right = area.left + area.width;
  if (point.y < area.top || point.y >= area.top + area.height || point.x < area.left || point.x >= right) return null;
  if (point.x < area.left + band) return -1;
  if (point.x >= right - band) return 1;
  return null;
}

/**
 * Times one drag's stays in the edge bands: a stay that lasts `pageEdgeDwellMs` asks `turn` for the page on
 * that side, and again every `pageEdgeRepeatMs` while the pointer stays and `turn` answers that it turned.
 * Leaving the band starts the count afresh. A drag lifted inside a band counts only once it has been out
 * of it, so an item lifted near the side and held there stays on its page.
 */
export class EdgeDwell {
  private side: EdgeSide | null = null;
  private armed = false;
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly turn: (side: EdgeSide) => boolean) {}

  /** Where the pointer is now: in the band of `side`, or in neither (null). */
  update(side: EdgeSide | null): void {
    if (side === null) this.armed = true;
    if (side === this.side) return;
    this.stop();
    this.side = side;
    if (side !== null && this.armed) this.wait(side, pageEdgeDwellMs);
  }

  /** Nothing more turns until the pointer comes into a band again. */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private wait(side: EdgeSide, delayMs: number): void {
    this.cancelTimer = startTimer(() => {
      this.cancelTimer = null;
      if (this.turn(side)) this.wait(side, pageEdgeRepeatMs);
    }, delayMs);
  }
}
