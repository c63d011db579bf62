import type { useStore } from 'jotai';
import { reportFailure } from '../platform/error_reporter';
import { currentPageProvider, leftPagesProvider } from '../services/page_providers';
import { homePageControllerProvider } from './home_page_controller_provider';

type JotaiStore = ReturnType<typeof useStore>;

/**
 * Brings a home page into view, as turning to it would: the page view keeps its place when only the
 * current page changes, so the shown page's controller carries it there. Read when called, for a
 * change that lands later (an undo).
 */
export function showHomePage(store: JotaiStore, page: number): void {
  const controller = store.get(homePageControllerProvider);
  if (controller?.hasViewport) reportFailure(controller.animateToPage(store.get(leftPagesProvider) + page));
  else store.set(currentPageProvider, page);
}
