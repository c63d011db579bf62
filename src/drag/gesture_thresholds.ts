// Every distance and time that decides what a press on the launcher becomes, in one place.
// Distances are CSS pixels, measured from where the press began.

/** A press held this long without moving is a long press: it lifts an item, or opens the overview on the home. */
export const longPressDelayMs = 500;

/** Movement a finger may make while it is held for a long press; beyond it the press is a swipe or a scroll. */
export const longPressTolerancePx = 8;

/**
 * How far a press moves sideways before it turns the pages: past the long-press tolerance, so a press that
 * wobbles while held still lifts its item, and short enough that a swipe starts at once.
 */
export const pageSwipeSlopPx = 10;

/**
 * A press on pages still gliding to a page catches them: they stop under the finger. Closer than this to
 * their page they look at rest already, so a press there puts them on it and is an ordinary press (a tap
 * on a shortcut starts it).
 */
export const pageGlideCatchPx = 4;

/**
 * How far a press on the dock or the drawer moves up or down before it is a vertical drag: well past the
 * page slop, so a tap with a wobble on a dock icon never opens the drawer.
 */
export const verticalDragSlopPx = 18;

/** How far a pull goes down past the top of the drawer's list before it takes the drawer down. */
export const overscrollPullSlopPx = 12;

/**
 * A wheel turn up counts as a pull past the top only once the list has rested at its top this long, so the
 * turn that scrolls the list up to its top, and the turns that follow it at once, stop there.
 */
export const wheelRestMs = 300;

/** Release speeds below this (pixels per second) are no fling: the drag ends where it is. */
export const minFlingVelocity = 50;

/**
 * A drag held this long in the band at either side of the home's pages turns to the page beside; held on, it
 * turns again every `pageEdgeRepeatMs`. Longer than a drag takes to pass through the band on its way to a cell
 * in the outer column.
 */
export const pageEdgeDwellMs = 600;
export const pageEdgeRepeatMs = 1000;

/**
 * The band at each side of the pages is never narrower than this: what a finger pressed against the screen's
 * edge, or a mouse run against the side of the frame, reaches into the screen.
 */
export const pageEdgeBandMinPx = 16;
