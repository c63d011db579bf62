import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect } from 'react';
import { SettingsIconButton } from '../app_drawer/settings_icon_button';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { launcherSystemBarStyle, systemBars } from '../platform/system_bars';
import { AppWidgetsList } from './app_widgets_list';

/** The widget catalogue: every application's widgets, each in every span it can take. */
export function AppWidgetsScreen(): ReactNode {
  const texts = useAppLocalizations();
  useEffect(() => {
    systemBars().setStyle(launcherSystemBarStyle);
  }, []);
  return (
    <Box
      component="main"
      data-testid="app-widgets-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {texts.widgets}
          </Typography>
          <SettingsIconButton />
        </Toolbar>
      </AppBar>
      <AppWidgetsList />
    </Box>
  );
}
