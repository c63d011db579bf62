import WidgetsOutlinedIcon from '@mui/icons-material/WidgetsOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useAppLocalizations } from '../l10n/app_localizations_context';

/** Opens the widget catalogue on top of the overview. */
export function ShowAppWidgetsButton(): ReactNode {
  const navigate = useNavigate();
  const texts = useAppLocalizations();
  return (
    <IconButton
      aria-label={texts.widgets}
      data-testid="show-app-widgets-button"
      onClick={() => void navigate('/appwidgets')}
    >
      <WidgetsOutlinedIcon />
    </IconButton>
  );
}
