import AddIcon from '@mui/icons-material/Add';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { maxPagesPerSide } from '../services/page_counter_manager';
import {
  currentPageProvider,
  leftPagesProvider,
  pageCounterManagerProvider,
  rightPagesProvider,
} from '../services/page_providers';
import { useControlFocusRef } from '../ui/control_focus';
import { useTellFailure } from '../ui/use_tell_failure';
import { overviewPageControllerProvider } from './overview_page_controller_provider';

// The buttons beside the preview. An add button leaves the current page as it is: the new
// page lies beyond it, so the button at that end becomes a move button; a move to the outermost
// page turns it back. The button drawn in place of one that had the focus takes it. A side that holds
// as many pages as it can takes no more: its add button is unavailable, yet still a stop of the keys,
// so the focus a move button hands it is not dropped.

export type Side = 'left' | 'right';

/** The name the focus knows the button at a side by, whichever it is. */
export function sideButtonFocus(side: Side): string {
  return `overview-${side}-side-button`;
}

function AddPageButton({ side }: { side: Side }): ReactNode {
  const focusRef = useControlFocusRef({ name: sideButtonFocus(side) });
  const tell = useTellFailure();
  const manager = useAtomValue(pageCounterManagerProvider);
  const pages = useAtomValue(side === 'left' ? leftPagesProvider : rightPagesProvider);
  const texts = useAppLocalizations();
  const full = pages >= maxPagesPerSide;
  const add = () => (side === 'left' ? manager.addLeftPage() : manager.addRightPage());
  return (
    <IconButton
      ref={focusRef}
      aria-label={side === 'left' ? texts.addPageLeft : texts.addPageRight}
      aria-disabled={full || undefined}
      data-testid={`add-${side}-page-button`}
      onClick={full ? undefined : () => tell(add())}
      sx={full ? { color: 'action.disabled' } : undefined}
    >
      <AddIcon />
    </IconButton>
  );
}

export function AddLeftPageButton(): ReactNode {
  return <AddPageButton side="left" />;
}

export function AddRightPageButton(): ReactNode {
  return <AddPageButton side="right" />;
}

function useJumpBy(step: -1 | 1): () => void {
  const controller = useAtomValue(overviewPageControllerProvider);
  const leftPages = useAtomValue(leftPagesProvider);
  const currentPage = useAtomValue(currentPageProvider);
  // The page view reports the page it lands on, which moves the current page and makes a new controller.
  return () => controller?.jumpToPage(leftPages + currentPage + step);
}

export function MoveToLeftButton(): ReactNode {
  const focusRef = useControlFocusRef({ name: sideButtonFocus('left') });
  const jump = useJumpBy(-1);
  const texts = useAppLocalizations();
  return (
    <IconButton ref={focusRef} aria-label={texts.previousPage} data-testid="move-to-left-button" onClick={jump}>
      <ChevronLeftIcon />
    </IconButton>
  );
}

export function MoveToRightButton(): ReactNode {
  const focusRef = useControlFocusRef({ name: sideButtonFocus('right') });
  const jump = useJumpBy(1);
  const texts = useAppLocalizations();
  return (
    <IconButton ref={focusRef} aria-label={texts.nextPage} data-testid="move-to-right-button" onClick={jump}>
      <ChevronRightIcon />
    </IconButton>
  );
}
