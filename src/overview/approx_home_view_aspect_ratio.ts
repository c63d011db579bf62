import type { ScreenSize } from '../platform/screen';

/**
 * Width over height of the home pages on the screen: they take the full width and the home
 * rows' share of the height (the top dock is left out).
 */
export function approxHomeViewAspectRatio(screen: ScreenSize, homeRows: number, homeAndDockRows: number): number {
  return screen.width / ((screen.height * homeRows) / homeAndDockRows);
}
