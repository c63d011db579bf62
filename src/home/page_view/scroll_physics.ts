import { minFlingVelocity, pageSwipeSlopPx } from '../../drag/gesture_thresholds';
import type { SpringDescription } from './spring_simulation';

// Scroll behaviours form a chain: each one answers what it defines and hands
// everything else to its parent.

/** A steady, crisp settle without overshoot, for when nothing down the chain says otherwise. */
const _defaultSpring: SpringDescription = { mass: 1, stiffness: 500, damping: 2 * Math.sqrt(500) };

export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** This behaviour over `ancestor`: its own parent is put over the ancestor, or the ancestor becomes its parent. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  /** The spring that snapping to a page follows. */
  get spring(): SpringDescription {
    return this.parent?.spring ?? _defaultSpring;
  }

  /** Release speeds (pixels per second) above this count as a fling toward the next page. */
  get minFlingVelocity(): number {
    return this.parent?.minFlingVelocity ?? minFlingVelocity;
  }

  /** How far a press moves before it counts as a swipe. */
  get dragStartSlop(): number {
    return this.parent?.dragStartSlop ?? pageSwipeSlopPx;
  }
}

/**
 * The page a page view settles on when released at `pixels` with `velocity`:
 * a fling goes on to the page it heads for, a slow release goes to the nearest.
 */
export function settlingPage(
  physics: ScrollPhysics,
  pixels: number,
  velocity: number,
  pageWidth: number,
  pageCount: number,
): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  let page = pixels / pageWidth;
  if (velocity < -physics.minFlingVelocity) page -= 0.5;
  else if (velocity > physics.minFlingVelocity) page += 0.5;
  return Math.min(Math.max(Math.round(page), 0), pageCount - 1);
}
