import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { Location } from '../records/location';
import { topDockColumnCountProvider, topDockRowCountProvider } from '../services/layout_settings_providers';
import { topDockTilesOrNoneProvider } from './dock_tiles_provider';
import { Grid } from './grid';
import { useDockTakesFocus } from './use_dock_takes_focus';

/** The optional strip of cells above the pages. */
export function TopDock(): ReactNode {
  const columnCount = useAtomValue(topDockColumnCountProvider);
  const rowCount = useAtomValue(topDockRowCountProvider);
  const tiles = useAtomValue(topDockTilesOrNoneProvider);
  const element = useRef<HTMLDivElement | null>(null);
  // Named as the settings name it, so a screen reader tells its items from those of the pages.
  const name = useAppLocalizations().topDock;
  useDockTakesFocus(element, Location.topDock, tiles);
  return (
    <Box
      ref={element}
      data-testid="top-dock"
      role="group"
      aria-label={name}
      sx={{ width: '100%', height: '100%', backgroundColor: 'rgba(0, 0, 0, 0.12)' }}
    >
      <Grid location={Location.topDock} page={null} columnCount={columnCount} rowCount={rowCount} tiles={tiles} />
    </Box>
  );
}
