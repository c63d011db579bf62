import { atom } from 'jotai';
import { PageController } from '../home/page_view/page_controller';
import { collectionWhenOpen, pagesIsarProvider } from '../records/isar_providers';
import { currentPageProvider, leftPagesProvider } from '../services/page_providers';

/**
 * The preview's own controller, apart from the home screen's: made anew at the current page's
 * view index whenever the left page count or the current page changes; none while the page
 * counts are not open, so the preview never settles on a page the counts do not yet know.
 */
export const overviewPageControllerProvider = atom((get): PageController | null => {
  const leftPages = get(leftPagesProvider);
  const currentPage = get(currentPageProvider);
  if (collectionWhenOpen(get, pagesIsarProvider) === null) return null;
  return new PageController({ initialPage: leftPages + currentPage, viewportFraction: 1, anchorPage: leftPages });
});
overviewPageControllerProvider.debugLabel = 'overviewPageControllerProvider';
