import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { layoutSettingsManagerProvider } from '../services/layout_settings_providers';
import { currentPageProvider, pageCounterManagerProvider } from '../services/page_providers';
import { resetLauncher } from '../services/reset_launcher';
import { tileManagerProvider } from '../services/tile_manager_provider';

/**
 * The reset with the managers watched here, so they are current when it runs. It also returns to
 * page 0, which is the only page left afterwards.
 */
export function useResetLauncher(): () => Promise<void> {
  const tileManager = useAtomValue(tileManagerProvider);
  const layoutSettingsManager = useAtomValue(layoutSettingsManagerProvider);
  const pageCounterManager = useAtomValue(pageCounterManagerProvider);
  const setCurrentPage = useSetAtom(currentPageProvider);
  return useCallback(async () => {
    await resetLauncher({ tileManager, layoutSettingsManager, pageCounterManager });
    setCurrentPage(0);
  }, [tileManager, layoutSettingsManager, pageCounterManager, setCurrentPage]);
}
