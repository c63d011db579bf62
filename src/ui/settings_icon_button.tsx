import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useAppLocalizations } from '../l10n/app_localizations_context';

/** Opens the settings. */
export function SettingsIconButton(): ReactNode {
  const navigate = useNavigate();
  const texts = useAppLocalizations();
  return (
    <IconButton
      aria-label={texts.settings}
      data-testid="settings-icon-button"
      onClick={() => void navigate('/settings')}
    >
      <SettingsOutlinedIcon />
    </IconButton>
  );
}
