import { useAtomValue, useStore } from 'jotai';
import { type RefObject, useEffect, useRef } from 'react';
import { useDragController } from '../drag/drag_context';
import { EdgeDwell, type EdgeSide, edgeBandWidth, edgeSideOf } from '../drag/edge_dwell';
import { visibleRect } from '../platform/element_visible_rect';
import { reportFailure } from '../platform/error_reporter';
import { homeColumnCountProvider } from '../services/layout_settings_providers';
import { pageCountProvider } from '../services/page_providers';
import { appIconSizeProvider } from '../ui/app_providers';
import { useDrawerOpen } from '../ui/two_layer_scaffold_context';
import { useHomeCovered } from './home_covered_context';
import { homePageControllerProvider } from './home_page_controller_provider';

/**
 * Turns the home's pages while a pointer-led drag is held at their left or right side, so a finger or a mouse
 * can carry an item to another page. Only the pages' own box counts (never the dock or the trash), and only
 * while the home shows: not under a pushed screen or the drawer.
 */
export function useTurnPagesAtEdges(pages: RefObject<HTMLElement | null>): void {
  const drags = useDragController();
  const store = useStore();
  const covered = useHomeCovered();
  const drawerOpen = useDrawerOpen();
  const columnCount = useAtomValue(homeColumnCountProvider);
  const iconSize = useAtomValue(appIconSizeProvider);
  const pageController = useAtomValue(homePageControllerProvider);
  // A turn slides another page under a finger that may be held still: once the pages are at rest, the drag
  // is asked again what lies under it, so its outline shows there before the finger moves.
  const turned = useRef(false);

  useEffect(() => {
    if (covered || drawerOpen) return;
    const turn = (side: EdgeSide): boolean => {
      const controller = store.get(homePageControllerProvider);
      if (!controller?.hasViewport) return false;
      const index = controller.page + side;
      if (index < 0 || index >= store.get(pageCountProvider)) return false;
      turned.current = true;
      reportFailure(controller.animateToPage(index));
      return true;
    };
    let dwell = drags.isDragging() ? new EdgeDwell(turn) : null;
    const stopDragging = drags.subscribeDragging(() => {
      dwell?.stop();
      dwell = drags.isDragging() ? new EdgeDwell(turn) : null;
      if (!dwell) turned.current = false;
    });
    const stopMoves = drags.subscribeMoves((point) => {
      const area = pages.current ? visibleRect(pages.current) : null;
      // The grid fills the pages' width; what a cell shows is a shortcut's icon, at the icon's size.
      dwell?.update(area ? edgeSideOf(point, area, edgeBandWidth(area.width, columnCount, iconSize)) : null);
    });
    return () => {
      stopDragging();
      stopMoves();
      dwell?.stop();
    };
  }, [drags, store, pages, columnCount, iconSize, covered, drawerOpen]);

  useEffect(
    () =>
      pageController?.addActivityListener(() => {
        if (pageController.isBusy || !turned.current) return;
        turned.current = false;
        drags.refresh();
      }),
    [pageController, drags],
  );
}
