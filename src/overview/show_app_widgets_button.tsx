import WidgetsOutlinedIcon from '@mui/icons-material/WidgetsOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNavigateTo } from '../ui/use_navigate_to';

/** Opens the widget catalogue on top of the overview. */
export function ShowAppWidgetsButton(): ReactNode {
  const navigate = useNavigateTo();
  const texts = useAppLocalizations();
  return (
    <IconButton
      aria-label={texts.widgets}
      data-testid="show-app-widgets-button"
      onClick={() => navigate('/appwidgets')}
    >
      <WidgetsOutlinedIcon />
    </IconButton>
  );
}
