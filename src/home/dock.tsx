import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { Location } from '../records/location';
import { dockColumnCountProvider, dockRowCountProvider } from '../services/layout_settings_providers';
import { dockTilesOrNoneProvider } from './dock_tiles_provider';
import { Grid } from './grid';
import { useDockTakesFocus } from './use_dock_takes_focus';

/** The strip of cells below the pages, the same on every page. */
export function Dock(): ReactNode {
  const columnCount = useAtomValue(dockColumnCountProvider);
  const rowCount = useAtomValue(dockRowCountProvider);
  const tiles = useAtomValue(dockTilesOrNoneProvider);
  const element = useRef<HTMLDivElement | null>(null);
  // Named as the settings name it, so a screen reader tells its items from those of the pages.
  const name = useAppLocalizations().dock;
  useDockTakesFocus(element, Location.dock, tiles);
  return (
    <Box
      ref={element}
      data-testid="dock"
      role="group"
      aria-label={name}
      sx={{ width: '100%', height: '100%', backgroundColor: 'rgba(0, 0, 0, 0.38)' }}
    >
      <Grid location={Location.dock} page={null} columnCount={columnCount} rowCount={rowCount} tiles={tiles} />
    </Box>
  );
}
