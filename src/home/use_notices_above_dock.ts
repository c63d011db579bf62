import { useSetAtom } from 'jotai';
import { type RefObject, useEffect } from 'react';
import { observeElementSize } from '../platform/element_size';
import { noticeClearanceProvider } from '../ui/notice_placement';
import { useDrawerOpen } from '../ui/two_layer_scaffold_context';
import { useHomeCovered } from './home_covered_context';

/**
 * While the pages show, notices stand above the dock (one row or two) rather than over its icons.
 * Under the drawer or a pushed screen the dock is hidden, and they go back down.
 */
export function useNoticesAboveDock(dockSlot: RefObject<HTMLElement | null>): void {
  const covered = useHomeCovered();
  const drawerOpen = useDrawerOpen();
  const setClearance = useSetAtom(noticeClearanceProvider);
  useEffect(() => {
    const element = dockSlot.current;
    if (covered || drawerOpen || element === null) return;
    // The layout height, which the device frame's scaling leaves alone, as the notice's own offset is.
    const stop = observeElementSize(element, () => setClearance(element.offsetHeight));
    return () => {
      stop();
      setClearance(0);
    };
  }, [covered, drawerOpen, dockSlot, setClearance]);
}
