// A 4 × 5 flexible grid in a 400 × 500 box, for the browser test to measure.
import { createRoot } from 'react-dom/client';
import { FlexibleGrid } from '../../src/home/flexible_grid';
import { FlexibleGridTile } from '../../src/services/flexible_grid_tile';

/**
 * Takes its size from its parent in percentages, so measuring it shows the area the grid gives a
 * tile.
 */
const filling = <div data-testid="filling" style={{ width: '100%', height: '100%', background: 'teal' }} />;
/**
 * Keeps its own 30 × 20 pixels, so measuring it shows where the grid puts content of fixed size.
 */
const small = <div data-testid="small" style={{ width: 30, height: 20, background: 'orange' }} />;

createRoot(document.getElementById('box')!).render(
  <FlexibleGrid
    columnCount={4}
    rowCount={5}
    tiles={[new FlexibleGridTile(1, 2, 2, 1, filling), new FlexibleGridTile(3, 4, 1, 1, small)]}
  />,
);
document.title = 'flexible grid ready';
