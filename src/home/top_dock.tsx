import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { Location } from '../records/location';
import { topDockColumnCountProvider, topDockRowCountProvider } from '../services/layout_settings_providers';
import { DockStrip } from './dock_strip';
import { topDockTilesOrNoneProvider } from './dock_tiles_provider';

/** The optional strip of cells above the pages. */
export function TopDock(): ReactNode {
  const columnCount = useAtomValue(topDockColumnCountProvider);
  const rowCount = useAtomValue(topDockRowCountProvider);
  const tiles = useAtomValue(topDockTilesOrNoneProvider);
  // Named as the settings name it, so a screen reader tells its items from those of the pages.
  const name = useAppLocalizations().topDock;
  return (
    <DockStrip
      location={Location.topDock}
      name={name}
      testId="top-dock"
      background="rgba(0, 0, 0, 0.12)"
      columnCount={columnCount}
      rowCount={rowCount}
      tiles={tiles}
    />
  );
}
