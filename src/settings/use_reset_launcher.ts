import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { layoutWritersProvider } from '../services/layout_writers';
import { currentPageProvider } from '../services/page_providers';
import { resetLauncher } from '../services/reset_launcher';
import { undoCenterProvider } from '../services/undo_providers';

/**
 * The reset with the writers watched here, so they are current when it runs. It also returns to
 * page 0, which is the only page left afterwards; an undo returns to the page shown before.
 */
export function useResetLauncher(): () => Promise<void> {
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  const store = useStore();
  return useCallback(async () => {
    const shown = store.get(currentPageProvider);
    await resetLauncher(writers, undo, {
      afterCommit: () => store.set(currentPageProvider, 0),
      restore: () => store.set(currentPageProvider, shown),
    });
  }, [writers, undo, store]);
}
