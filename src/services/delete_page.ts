import { UserNoticeError } from '../notices/user_notice_error';
import { Location } from '../records/location';
import type { Tile } from '../records/tile';
import { widgetIdsOf } from './layout_snapshot';
import type { LayoutWriters } from './layout_writers';
import type { UndoService } from './undo_service';

/** Only an outermost page other than the initial one can go; pages between would leave a gap. */
export function canDeletePage(page: number, leftPages: number, rightPages: number): boolean {
  return (page === -leftPages || page === rightPages) && page !== 0;
}

/** What a screen showing the pages does around a page's deletion. */
export interface PageDeletionView {
  /**
   * Right after the deletion committed: the step that keeps the current page in place among those
   * left: +1 for a left page, -1 for a right one, 0 for the initial page, which stays (its tiles go).
   */
  stepInward(step: number): void;
  /** After an undo has put the page back. */
  restore(): void;
}

/** Deletes the page's tiles and the page in one write transaction, with an undo on offer. */
export async function deletePage(
  writers: LayoutWriters,
  undo: UndoService,
  page: number,
  view?: PageDeletionView,
): Promise<void> {
  const step = page < 0 ? 1 : page > 0 ? -1 : 0;
  const onPage = (tile: Tile) => tile.coordinates.location === Location.home && tile.coordinates.page === page;
  await undo.perform(writers, {
    notice: 'pageDeletedNotice',
    change: async (before) => {
      // Pressed while an undo was on its way, the page may no longer be outermost: the undo put back
      // the page beyond it, and taking away the outermost page would leave that page's tiles past the end.
      const counter = before.pageCounter;
      if (page !== 0 && !canDeletePage(page, counter?.leftPages ?? 0, counter?.rightPages ?? 0)) {
        throw new UserNoticeError('actionFailed', `Page ${page} is no longer an outermost page`);
      }
      await writers.tileManager.removeAllTilesFromPageInTxn(page);
      if (page < 0) await writers.pageCounterManager.removeLeftPageInTxn();
      else if (page > 0) await writers.pageCounterManager.removeRightPageInTxn();
    },
    removedWidgetIds: (before) => widgetIdsOf(before, onPage),
    afterCommit: () => view?.stepInward(step),
    restoreView: () => view?.restore(),
  });
}
