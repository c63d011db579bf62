// Returns the launcher to its first state: no tiles, the default layout, only the initial page.
import { widgetIdsOf } from './layout_snapshot';
import type { LayoutWriters } from './layout_writers';
import type { UndoService } from './undo_service';

/**
 * Clears the tiles, the layout and the pages in one write transaction, so a reset is never half done,
 * whatever was stored (unreadable records included), with an undo on offer. The host releases the
 * widgets only once the undo is over, so a failed or undone reset leaves every placed widget alive.
 */
export async function resetLauncher(
  writers: LayoutWriters,
  undo: UndoService,
  view?: { readonly afterCommit: () => void; readonly restore: () => void },
): Promise<void> {
  await undo.perform(writers, {
    notice: 'launcherResetNotice',
    change: async () => {
      await writers.tileManager.removeAllInTxn();
      await writers.layoutSettingsManager.resetInTxn();
      await writers.pageCounterManager.removeAllPagesInTxn();
    },
    removedWidgetIds: (before) => widgetIdsOf(before),
    afterCommit: view?.afterCommit,
    restoreView: view?.restore,
  });
}
