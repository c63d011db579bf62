import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import IconButton from '@mui/material/IconButton';
import { useAtom, useAtomValue } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { canDeletePage, deletePage } from '../services/delete_page';
import { layoutWritersProvider } from '../services/layout_writers';
import { currentPageProvider, leftPagesProvider, rightPagesProvider } from '../services/page_providers';
import { undoCenterProvider } from '../services/undo_providers';
import { useControlFocusRef } from '../ui/control_focus';
import { useTellFailure } from '../ui/use_tell_failure';
import { type Side, sideButtonFocus } from './side_page_buttons';

/**
 * Deletes the page's tiles, then the page, then shows the page one step inward. Left with no page to
 * delete while it has the focus, it hands the focus to the button at the end it last deleted at.
 */
export function DeletePageButton({ page }: { page: number }): ReactNode {
  const tell = useTellFailure();
  const texts = useAppLocalizations();
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  const [currentPage, setCurrentPage] = useAtom(currentPageProvider);
  // A second press before the first has finished would still name this page, and its page
  // removal would take the next page inward without that page's tiles.
  const deleting = useRef(false);
  const deletedAt = useRef<Side>('right');
  const deletable = canDeletePage(page, leftPages, rightPages);
  const focusRef = useControlFocusRef({
    name: 'overview-delete-page-button',
    handTo: () => ({ kind: 'control', name: sideButtonFocus(deletedAt.current) }),
    disabled: !deletable,
  });

  async function deleteAndStepInward(): Promise<void> {
    // An undo puts the page back and shows it again, as it was shown before.
    const shown = currentPage;
    await deletePage(writers, undo, page, {
      stepInward: (step) => {
        if (step !== 0) setCurrentPage((current) => current + step);
      },
      restore: () => setCurrentPage(shown),
    });
  }

  function press(): void {
    if (deleting.current) return;
    deleting.current = true;
    deletedAt.current = page < 0 ? 'left' : 'right';
    tell(
      deleteAndStepInward().finally(() => {
        deleting.current = false;
      }),
    );
  }

  return (
    <IconButton
      ref={focusRef}
      aria-label={texts.deletePage}
      data-testid="delete-page-button"
      disabled={!deletable}
      onClick={press}
    >
      <DeleteOutlineRoundedIcon />
    </IconButton>
  );
}
