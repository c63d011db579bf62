/*
 * Draws an icon button that goes to `/settings` when clicked. The icon has no text of its own, so
 * the localized label gives the button its accessible name.
 */
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNavigateTo } from './use_navigate_to';

/** Opens the settings. */
export function SettingsIconButton(): ReactNode {
  const navigate = useNavigateTo();
  const texts = useAppLocalizations();
  return (
    <IconButton aria-label={texts.settings} data-testid="settings-icon-button" onClick={() => navigate('/settings')}>
      <SettingsOutlinedIcon />
    </IconButton>
  );
}
