import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { SettingsIconButton } from '../app_drawer/settings_icon_button';
import { currentPageProvider, leftPagesProvider, rightPagesProvider } from '../home/pages/page_providers';
import { safeAreaProvider, screenSizeProvider } from '../home/screen_providers';
import { launcherSystemBarStyle, systemBars } from '../platform/system_bars';
import { DeletePageButton } from './delete_page_button';
import { OverviewPreview } from './overview_preview';
import { ShowAppWidgetsButton } from './show_app_widgets_button';
import { AddLeftPageButton, AddRightPageButton, MoveToLeftButton, MoveToRightButton } from './side_page_buttons';

/** Where the pages are moved between, added at either end and deleted at either end. */
export function OverviewScreen(): ReactNode {
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const currentPage = useAtomValue(currentPageProvider);
  const screen = useAtomValue(screenSizeProvider);
  const safeArea = useAtomValue(safeAreaProvider);
  useEffect(() => {
    systemBars().setStyle(launcherSystemBarStyle);
  }, []);
  return (
    <Box
      component="main"
      data-testid="overview-screen"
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
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          <SettingsIconButton />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="overview-upper" sx={{ flex: '5 1 0', minHeight: 0, display: 'flex', alignItems: 'center' }}>
          {currentPage === -leftPages ? <AddLeftPageButton /> : <MoveToLeftButton />}
          <OverviewPreview />
          {currentPage === rightPages ? <AddRightPageButton /> : <MoveToRightButton />}
        </Box>
        <Box
          data-testid="overview-lower"
          sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
        >
          <DeletePageButton page={currentPage} />
          <ShowAppWidgetsButton />
        </Box>
      </Box>
    </Box>
  );
}
