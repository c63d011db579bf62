import ViewArrayRoundedIcon from '@mui/icons-material/ViewArrayRounded';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useAppLocalizations } from '../l10n/app_localizations_context';

/** Opens the page overview. */
export function OverviewIconButton(): ReactNode {
  const navigate = useNavigate();
  const texts = useAppLocalizations();
  return (
    <IconButton
      aria-label={texts.overview}
      data-testid="overview-icon-button"
      onClick={() => void navigate('/overview')}
    >
      <ViewArrayRoundedIcon />
    </IconButton>
  );
}
