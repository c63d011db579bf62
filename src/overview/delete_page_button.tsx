import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import IconButton from '@mui/material/IconButton';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { canDeletePage, deletePage } from '../services/delete_page';
import {
  currentPageProvider,
  leftPagesProvider,
  pageCounterManagerProvider,
  rightPagesProvider,
} from '../services/page_providers';
import { tileManagerProvider } from '../services/tile_manager_provider';
import { useTellFailure } from '../ui/use_tell_failure';

/** Deletes the page's tiles, then the page, then shows the page one step inward. */
export function DeletePageButton({ page }: { page: number }): ReactNode {
  const tell = useTellFailure();
  const texts = useAppLocalizations();
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const tileManager = useAtomValue(tileManagerProvider);
  const pageCounterManager = useAtomValue(pageCounterManagerProvider);
  const setCurrentPage = useSetAtom(currentPageProvider);
  // A second press before the first has finished would still name this page, and its page
  // removal would take the next page inward without that page's tiles.
  const deleting = useRef(false);

  async function deleteAndStepInward(): Promise<void> {
    const step = await deletePage(tileManager, pageCounterManager, page);
    if (step !== 0) setCurrentPage((current) => current + step);
  }

  function press(): void {
    if (deleting.current) return;
    deleting.current = true;
    tell(
      deleteAndStepInward().finally(() => {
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
