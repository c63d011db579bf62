import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNoticeRoom } from '../ui/notice_placement';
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
import { SettingsSection } from './settings_section';

export function LayoutSettingsScreen(): ReactNode {
  const texts = useAppLocalizations();
  const noticeRoom = useNoticeRoom();
  return (
    <ScreenColumn testId="layout-settings-screen">
      <SettingsAppBar title={texts.layout} />
      {/*
        A notice stands over the list's end (the undo of a change, say): while it is shown, the list has
        room to scroll its last entries above it, and an entry reached by Tab is brought above it too.
      */}
      <Box sx={{ flex: 1, overflowY: 'auto', pb: `${noticeRoom}px`, scrollPaddingBottom: `${noticeRoom}px` }}>
        {/* One list per section: a divider is no entry of a list. */}
        <SettingsSection>
          <AppGridHeadingListTile />
          <AppGridColumnsListTile />
          <AppGridRowsListTile />
        </SettingsSection>
        <Divider />
        <SettingsSection>
          <AppDrawerHeadingListTile />
          <AppDrawerColumnsListTile />
        </SettingsSection>
        <Divider />
        <SettingsSection>
          <DockHeadingListTile />
          <DockColumnsListTile />
          <DockAdditionalRowListTile />
          <TopDockListTile />
        </SettingsSection>
      </Box>
    </ScreenColumn>
  );
}
