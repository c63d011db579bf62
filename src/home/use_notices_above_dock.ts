import type { RefObject } from 'react';
import { useNoticesAbove } from '../ui/notice_placement';
import { useDrawerOpen } from '../ui/two_layer_scaffold_context';
import { useHomeCovered } from './home_covered_context';

/**
 * While the pages show, notices stand above the dock (one row or two) rather than over its icons.
 * Under the drawer or a pushed screen the dock is hidden, and they go back down.
 */
export function useNoticesAboveDock(dockSlot: RefObject<HTMLElement | null>): void {
  const covered = useHomeCovered();
  const drawerOpen = useDrawerOpen();
  useNoticesAbove(dockSlot, !covered && !drawerOpen);
}
