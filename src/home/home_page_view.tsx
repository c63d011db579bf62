import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useCallback } from 'react';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { currentPageProvider, leftPagesProvider, pageCountProvider } from '../services/page_providers';
import { HomePage } from './home_page';
import { HomePageViewScrollPhysics } from './home_page_view_scroll_physics';
import type { PageController } from './page_view/page_controller';
import { PageView } from './page_view/page_view';
import { usePageFocusUntilRest } from './use_page_focus_until_rest';

export interface HomePageViewProps {
  controller?: PageController | null;
  /** Pages only to look at (a preview): none of them takes focus or is read out; swipes still turn them. */
  preview?: boolean;
}

const _physics = new HomePageViewScrollPhysics();

/** The home pages side by side; the page under the middle becomes the current page, already during a swipe. */
export function HomePageView({ controller, preview = false }: HomePageViewProps): ReactNode {
  const pageCount = useAtomValue(pageCountProvider);
  const leftPages = useAtomValue(leftPagesProvider);
  // Watched so that the pages are rebuilt when the grid changes size.
  useAtomValue(homeColumnCountProvider);
  useAtomValue(homeRowCountProvider);
  const setCurrentPage = useSetAtom(currentPageProvider);
  // The overview's preview takes no focus.
  usePageFocusUntilRest(preview ? null : (controller ?? null));
  const page = useCallback(
    (index: number) => <HomePage page={index - leftPages} preview={preview} />,
    [leftPages, preview],
  );
  const onPageChanged = useCallback((index: number) => setCurrentPage(index - leftPages), [leftPages, setCurrentPage]);
  if (!controller) return <div data-testid="home-page-view-empty" style={{ width: '100%', height: '100%' }} />;
  return (
    <PageView
      controller={controller}
      pageCount={pageCount}
      page={page}
      physics={_physics}
      onPageChanged={onPageChanged}
    />
  );
}
