/*
 * Builds the settings screen from an app bar and a list of entries inside a scroll body. Only the
 * layout entry is defined here, and it leads to another route; the others are imported and bring
 * their own behaviour, as ResetListTile does with its dialog.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { ScreenColumn, ScreenScrollBody } from '../ui/screen_column';
import { useNavigateTo } from '../ui/use_navigate_to';
import { ContactListTile } from './contact_list_tile';
import { ExportLayoutListTile, ImportLayoutListTile } from './layout_backup_list_tiles';
import { QuillimarAboutListTile } from './quillimar_about_list_tile';
import { ResetListTile } from './reset_list_tile';
import { SettingsAppBar } from './settings_app_bar';

/**
 * Leaves this screen instead of opening something in place, so the path has to match the route
 * under which the layout settings are registered.
 */
export function LayoutListTile(): ReactNode {
  const texts = useAppLocalizations();
  const navigate = useNavigateTo();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => navigate('/settings/layout')}>
        <ListItemIcon>
          <GridViewRounded />
        </ListItemIcon>
        <ListItemText primary={texts.layout} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Holds no state of its own. The order of the tiles here is the order on screen, and the tests use
 * the test id to check that the screen is still there after a reset.
 */
export function SettingsScreen(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <ScreenColumn testId="settings-screen">
      <SettingsAppBar title={texts.settings} />
      <ScreenScrollBody>
        <List>
          <LayoutListTile />
          <ExportLayoutListTile />
          <ImportLayoutListTile />
          <ResetListTile />
          <ContactListTile />
          <QuillimarAboutListTile />
        </List>
      </ScreenScrollBody>
    </ScreenColumn>
  );
}
