import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { Location } from '../records/location';
import { dockColumnCountProvider, dockRowCountProvider } from '../services/layout_settings_providers';
import { DockStrip } from './dock_strip';
import { dockTilesOrNoneProvider } from './dock_tiles_provider';

/** The strip of cells below the pages, the same on every page. */
export function Dock(): ReactNode {
  const columnCount = useAtomValue(dockColumnCountProvider);
  const rowCount = useAtomValue(dockRowCountProvider);
  const tiles = useAtomValue(dockTilesOrNoneProvider);
  // Named as the settings name it, so a screen reader tells its items from those of the pages.
  const name = useAppLocalizations().dock;
  return (
    <DockStrip
      location={Location.dock}
      name={name}
      testId="dock"
      background="rgba(0, 0, 0, 0.38)"
      columnCount={columnCount}
      rowCount={rowCount}
      tiles={tiles}
    />
  );
}
