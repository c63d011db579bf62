/*
 * Shows how much of the home grid a widget takes, drawn to the grid's current size and written out
 * below. The span comes from the caller and the grid's counts from the layout settings in the
 * store, so a change of those settings redraws the picture while the text, columns before rows,
 * stays the same.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { WidgetDimensionVisualization } from './widget_dimension_visualization';

/** The span as a picture on the home grid and as text ("2 x 1"). */
export function AppWidgetDimensionInfo({ columnSpan, rowSpan }: { columnSpan: number; rowSpan: number }): ReactNode {
  const columnCount = useAtomValue(homeColumnCountProvider);
  const rowCount = useAtomValue(homeRowCountProvider);
  return (
    <Box
      data-testid="app-widget-dimension-info"
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center', gap: 1 }}
    >
      <WidgetDimensionVisualization
        columnSpan={columnSpan}
        rowSpan={rowSpan}
        columnCount={columnCount}
        rowCount={rowCount}
      />
      <Typography data-testid="app-widget-dimension-text" variant="body2">
        {`${columnSpan} x ${rowSpan}`}
      </Typography>
    </Box>
  );
}
