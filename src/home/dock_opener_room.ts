// Where the All apps button stands in the dock, and the height the dock needs so that it covers no icon.
// The icons are centred in their cells, so the room below the top row's icons lies between the first two
// rows, or with one row below its icons; the button stands in the middle of it. On a short screen the
// dock's share of the height leaves less room than the button's height, and the dock takes more.

/** The button's height, fixed so the room kept for it is exact. */
export const dockOpenerHeight = 36;

/** The least space between the button and an icon, or the dock's edge. */
const openerGap = 4;

/** Where the button's middle stands in the dock, from its top. */
export function dockOpenerCentreTop(rowCount: number, iconSize: number): string {
  if (rowCount > 1) return `${100 / rowCount}%`;
  return `calc(75% + ${iconSize / 4}px)`;
}

/**
 * The dock's least height: its icons, and around the gap between its first two rows (or below and above
 * its one row, the icons being centred) the button's room. The pages give way for it.
 */
export function dockMinHeight(rowCount: number, iconSize: number): number {
  return rowCount * iconSize + 2 * (dockOpenerHeight + 2 * openerGap);
}
