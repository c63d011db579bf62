/*
 * Draws a grid of small squares, columnCount wide and rowCount high, and fills those that a span
 * covers. The result depends on the four props alone: the outer loop builds one column at a time,
 * the inner loop stacks its squares from the top, and the flex box at the end sets the columns
 * side by side.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface WidgetDimensionVisualizationProps {
  columnSpan: number;
  rowSpan: number;
  columnCount: number;
  rowCount: number;
}

const squareSize = 20;

/** A miniature of the home grid with the widget's span filled in at the top-left corner. */
export function WidgetDimensionVisualization({
  columnSpan,
  rowSpan,
  columnCount,
  rowCount,
}: WidgetDimensionVisualizationProps): ReactNode {
  const columns: ReactNode[] = [];
  for (let column = 0; column < columnCount; column++) {
    const squares: ReactNode[] = [];
    for (let row = 0; row < rowCount; row++) {
      // Indexes start at 0, so a span of 2 × 1 fills columns 0 and 1 of row 0. A span of 0 fills
      // nothing, and one larger than the grid stops at its edge.
      const filled = column < columnSpan && row < rowSpan;
      squares.push(
        <Box
          key={row}
          data-testid="widget-dimension-square"
          data-filled={filled}
          sx={{
            width: squareSize,
            height: squareSize,
            boxSizing: 'border-box',
            border: 1,
            borderColor: 'divider',
            bgcolor: filled ? 'action.active' : 'transparent',
          }}
        />,
      );
    }
    columns.push(
      <Box key={column} data-testid="widget-dimension-column" sx={{ display: 'flex', flexDirection: 'column' }}>
        {squares}
      </Box>,
    );
  }
  return (
    <Box data-testid="widget-dimension-visualization" sx={{ display: 'flex', justifyContent: 'center' }}>
      {columns}
    </Box>
  );
}
