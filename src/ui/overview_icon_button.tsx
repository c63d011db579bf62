/*
 * Draws an icon button whose click navigates to `/overview`. The icon carries no words, so its
 * accessible name is taken from the active language's texts.
 */
import ViewArrayRoundedIcon from '@mui/icons-material/ViewArrayRounded';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNavigateTo } from './use_navigate_to';

/** Opens the page overview. */
export function OverviewIconButton(): ReactNode {
  const navigate = useNavigateTo();
  const texts = useAppLocalizations();
  return (
    <IconButton aria-label={texts.overview} data-testid="overview-icon-button" onClick={() => navigate('/overview')}>
      <ViewArrayRoundedIcon />
    </IconButton>
  );
}
