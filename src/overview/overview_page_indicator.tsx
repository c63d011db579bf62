import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { PageIndicator } from '../ui/page_indicator';
import { overviewPageControllerProvider } from './overview_page_controller_provider';

/** The pages under the preview; a tap on one shows it, as the move buttons do, without animation. */
export function OverviewPageIndicator(): ReactNode {
  const controller = useAtomValue(overviewPageControllerProvider);
  return <PageIndicator pageView={controller} selectable />;
}
