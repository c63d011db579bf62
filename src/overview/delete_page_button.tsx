import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import IconButton from '@mui/material/IconButton';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { reportFailure } from '../platform/error_reporter';
import {
  currentPageProvider,
  leftPagesProvider,
  pageCounterManagerProvider,
  rightPagesProvider,
} from '../services/page_providers';
import { tileManagerProvider } from '../services/tile_manager_provider';

/** Only an outermost page other than the initial one can go; pages between would leave a gap. */
export function canDeletePage(page: number, leftPages: number, rightPages: number): boolean {
  return (page === -leftPages || page === rightPages) && page !== 0;
}

/** Deletes the page's tiles, then the page, then shows the page one step inward. */
export function DeletePageButton({ page }: { page: number }): ReactNode {
  const texts = useAppLocalizations();
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const tileManager = useAtomValue(tileManagerProvider);
  const pageCounterManager = useAtomValue(pageCounterManagerProvider);
  const setCurrentPage = useSetAtom(currentPageProvider);
  // A second press before the first has finished would still name this page, and its page
  // removal would take the next page inward without that page's tiles.
  const deleting = useRef(false);

  async function deletePage(): Promise<void> {
    await tileManager.removeAllTilesFromPage(page);
    if (page < 0) {
      await pageCounterManager.removeLeftPage();
      setCurrentPage((current) => current + 1);
    } else if (page > 0) {
      await pageCounterManager.removeRightPage();
      setCurrentPage((current) => current - 1);
    }
  }

  function press(): void {
    if (deleting.current) return;
    deleting.current = true;
    reportFailure(
      deletePage().finally(() => {
        deleting.current = false;
      }),
    );
  }

  return (
    <IconButton
      aria-label={texts.deletePage}
      data-testid="delete-page-button"
      disabled={!canDeletePage(page, leftPages, rightPages)}
      onClick={press}
    >
      <DeleteOutlineRoundedIcon />
    </IconButton>
  );
}
