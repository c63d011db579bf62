import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { SettingsIconButton } from '../app_drawer/settings_icon_button';
import { safeAreaProvider, screenSizeProvider } from '../home/screen_providers';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { launcherSystemBarStyle, systemBars } from '../platform/system_bars';
import { AppWidgetsList } from './app_widgets_list';

/** The widget catalogue: every application's widgets, each in every span it can take. */
export function AppWidgetsScreen(): ReactNode {
  const texts = useAppLocalizations();
  const screen = useAtomValue(screenSizeProvider);
  const safeArea = useAtomValue(safeAreaProvider);
  useEffect(() => {
    systemBars().setStyle(launcherSystemBarStyle);
  }, []);
  return (
    <Box
      component="main"
      data-testid="app-widgets-screen"
      // The device's screen, less its bars, as the home screen takes it.
      sx={{
        boxSizing: 'border-box',
        height: screen.height,
        pt: `${safeArea.top}px`,
        pb: `${safeArea.bottom}px`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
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
