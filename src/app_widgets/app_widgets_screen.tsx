/*
 * Lays out the widget catalogue page as a column: a flat, transparent bar with the title and the
 * settings button on top, the list of widgets below. The component takes no props and keeps no
 * state; the title comes from the localizations hook, and the list receives nothing from here.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { ScreenColumn } from '../ui/screen_column';
import { SettingsIconButton } from '../ui/settings_icon_button';
import { AppWidgetsList } from './app_widgets_list';

/** The widget catalogue: every application's widgets, each in every span it can take. */
export function AppWidgetsScreen(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <ScreenColumn testId="app-widgets-screen">
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {texts.widgets}
          </Typography>
          <SettingsIconButton />
        </Toolbar>
      </AppBar>
      <AppWidgetsList />
    </ScreenColumn>
  );
}
