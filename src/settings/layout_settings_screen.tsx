import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { ScreenColumn } from '../ui/screen_column';
import {
  AppDrawerColumnsListTile,
  AppDrawerHeadingListTile,
  AppGridColumnsListTile,
  AppGridHeadingListTile,
  AppGridRowsListTile,
  DockAdditionalRowListTile,
  DockColumnsListTile,
  DockHeadingListTile,
  TopDockListTile,
} from './layout_settings_list_tiles';
import { SettingsAppBar } from './settings_app_bar';

export function LayoutSettingsScreen(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <ScreenColumn testId="layout-settings-screen">
      <SettingsAppBar title={texts.layout} />
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        <AppGridHeadingListTile />
        <AppGridColumnsListTile />
        <AppGridRowsListTile />
        <Divider component="li" />
        <AppDrawerHeadingListTile />
        <AppDrawerColumnsListTile />
        <Divider component="li" />
        <DockHeadingListTile />
        <DockColumnsListTile />
        <DockAdditionalRowListTile />
        <TopDockListTile />
      </List>
    </ScreenColumn>
  );
}
