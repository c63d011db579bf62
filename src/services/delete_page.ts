import type { PageCounterManager } from './page_counter_manager';
import type { TileManager } from './tile_manager';

/** Only an outermost page other than the initial one can go; pages between would leave a gap. */
export function canDeletePage(page: number, leftPages: number, rightPages: number): boolean {
  return (page === -leftPages || page === rightPages) && page !== 0;
}

/**
 * Deletes the page's tiles and the page in one write transaction. Returns the step that keeps the
 * current page in place among those left: +1 for a left page, -1 for a right one, 0 for the initial
 * page, which stays (its tiles go).
 */
export async function deletePage(
  tileManager: TileManager,
  pageCounterManager: PageCounterManager,
  page: number,
): Promise<number> {
  await tileManager.store?.writeTxn(async () => {
    await tileManager.removeAllTilesFromPageInTxn(page);
    if (page < 0) await pageCounterManager.removeLeftPageInTxn();
    else if (page > 0) await pageCounterManager.removeRightPageInTxn();
  });
  return page < 0 ? 1 : page > 0 ? -1 : 0;
}
