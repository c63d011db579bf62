import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { type ReactNode, useRef } from 'react';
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
  useDockTakesFocus(element, Location.topDock, tiles);
  return (
    <Box
      ref={element}
      data-testid="top-dock"
      sx={{ width: '100%', height: '100%', backgroundColor: 'rgba(0, 0, 0, 0.12)' }}
    >
      <Grid location={Location.topDock} page={null} columnCount={columnCount} rowCount={rowCount} tiles={tiles} />
    </Box>
  );
}
