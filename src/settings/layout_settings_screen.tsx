/*
 * Lays out the layout settings as three sections, app grid, app drawer and dock, under an app bar.
 * It holds no state and passes its entries nothing: they read the settings and store the changes
 * themselves.
 */
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { ScreenColumn, ScreenScrollBody } from '../ui/screen_column';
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

/**
 * A heading has to sit in the same section as its entries, since the section's id ties them
 * together for a screen reader. The order of the entries matters as well: the screen's tests find
 * the count selectors by position.
 */
export function LayoutSettingsScreen(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <ScreenColumn testId="layout-settings-screen">
      <SettingsAppBar title={texts.layout} />
      <ScreenScrollBody>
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
      </ScreenScrollBody>
    </ScreenColumn>
  );
}
