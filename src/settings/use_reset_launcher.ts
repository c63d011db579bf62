import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { layoutSettingsManagerProvider } from '../services/layout_settings_providers';
import {
  currentPageProvider,
  leftPagesProvider,
  pageCounterManagerProvider,
  rightPagesProvider,
} from '../services/page_providers';
import { placedWidgetIdsProvider, resetLauncher } from '../services/reset_launcher';
import { tileManagerProvider } from '../services/tile_manager_provider';

/**
 * The reset with what it needs watched here, so the managers and counts are current when it runs.
 * It also returns to page 0, which is the only page left afterwards.
 */
export function useResetLauncher(): () => Promise<void> {
  const tileManager = useAtomValue(tileManagerProvider);
  const layoutSettingsManager = useAtomValue(layoutSettingsManagerProvider);
  const pageCounterManager = useAtomValue(pageCounterManagerProvider);
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const widgetIds = useAtomValue(placedWidgetIdsProvider);
  const setCurrentPage = useSetAtom(currentPageProvider);
  return useCallback(() => {
    const done = resetLauncher({
      tileManager,
      layoutSettingsManager,
      pageCounterManager,
      leftPages,
      rightPages,
      widgetIds,
    });
    setCurrentPage(0);
    return done;
  }, [tileManager, layoutSettingsManager, pageCounterManager, leftPages, rightPages, widgetIds, setCurrentPage]);
}
