import { atom } from 'jotai';
import { collectionWhenOpen, pagesIsarProvider } from '../records/isar_providers';
import { currentPageProvider, leftPagesProvider } from '../services/page_providers';
import { PageController } from './page_view/page_controller';

/** A controller at the page shown, made anew when the left page count or the current page changes; none while the page counts are not open. */
export const homePageControllerProvider = atom((get): PageController | null => {
  const leftPages = get(leftPagesProvider);
  const currentPage = get(currentPageProvider);
  if (collectionWhenOpen(get, pagesIsarProvider) === null) return null;
  return new PageController({ initialPage: leftPages + currentPage, viewportFraction: 1, anchorPage: leftPages });
});
homePageControllerProvider.debugLabel = 'homePageControllerProvider';
