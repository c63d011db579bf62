import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useAtomValue } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { currentPageProvider, leftPagesProvider, rightPagesProvider } from '../services/page_providers';
import { useNoticesAbove } from '../ui/notice_placement';
import { ScreenColumn } from '../ui/screen_column';
import { SettingsIconButton } from '../ui/settings_icon_button';
import { DeletePageButton } from './delete_page_button';
import { OverviewPageIndicator } from './overview_page_indicator';
import { OverviewPreview } from './overview_preview';
import { ShowAppWidgetsButton } from './show_app_widgets_button';
import { AddLeftPageButton, AddRightPageButton, MoveToLeftButton, MoveToRightButton } from './side_page_buttons';

/** Where the pages are moved between, added at either end and deleted at either end. */
export function OverviewScreen(): ReactNode {
  const leftPages = useAtomValue(leftPagesProvider);
  const rightPages = useAtomValue(rightPagesProvider);
  const currentPage = useAtomValue(currentPageProvider);
  // The notice of a delete stands above the delete button, which may be pressed again at once.
  const lower = useRef<HTMLDivElement>(null);
  useNoticesAbove(lower, true);
  return (
    <ScreenColumn testId="overview-screen">
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          <SettingsIconButton />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="overview-upper" sx={{ flex: '5 1 0', minHeight: 0, display: 'flex', alignItems: 'center' }}>
          {currentPage === -leftPages ? <AddLeftPageButton /> : <MoveToLeftButton />}
          <Box sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
            <OverviewPreview />
            <OverviewPageIndicator />
          </Box>
          {currentPage === rightPages ? <AddRightPageButton /> : <MoveToRightButton />}
        </Box>
        <Box
          ref={lower}
          data-testid="overview-lower"
          sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
        >
          <DeletePageButton page={currentPage} />
          <ShowAppWidgetsButton />
        </Box>
      </Box>
    </ScreenColumn>
  );
}
