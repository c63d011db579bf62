import Box from '@mui/material/Box';
import { type ReactNode, type RefObject, useRef } from 'react';
import { OverviewIconButton } from '../ui/overview_icon_button';
import { usePendingFocus } from '../ui/pending_focus';
import { SettingsIconButton } from '../ui/settings_icon_button';
import { AppDrawerGrid } from './app_drawer_grid';
import { AppSearchField } from './app_search_field';
import { CloseDrawerButton } from './close_drawer_button';
import { useDrawerSearchKeys } from './use_drawer_search_keys';

// The row of buttons at the right end of the drawer's top. The theme gives the navigation
// bar no height of its own, so the row is as high as its buttons. With large text the buttons
// outgrow it: it grows with them, at the search field's cost, rather than push one off the screen.
const buttonRowWidth = 100;

// It watches the drawer going up and down on its own, so that does not draw the whole drawer again.
function DrawerSearchKeys({
  input,
  drawer,
}: {
  input: RefObject<HTMLInputElement | null>;
  drawer: RefObject<HTMLElement | null>;
}): null {
  useDrawerSearchKeys(input, drawer);
  return null;
}

/** The app drawer: the search field and the overview and settings buttons above the grid of applications. */
export function AppsView(): ReactNode {
  const searchInput = useRef<HTMLInputElement>(null);
  const element = useRef<HTMLDivElement | null>(null);
  // Brought up by the keyboard, the drawer takes the focus, at its first control.
  usePendingFocus(element, (request) => request.kind === 'drawer');
  return (
    <Box
      ref={element}
      data-testid="apps-view"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}
    >
      <DrawerSearchKeys input={searchInput} drawer={element} />
      <CloseDrawerButton />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 0, paddingTop: 1 }}>
        <AppSearchField inputRef={searchInput} />
        <Box data-testid="apps-view-button-row" sx={{ minWidth: buttonRowWidth, flexShrink: 0, display: 'flex' }}>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <OverviewIconButton />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SettingsIconButton />
          </Box>
        </Box>
      </Box>
      <AppDrawerGrid />
    </Box>
  );
}
