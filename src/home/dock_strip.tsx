import Box from '@mui/material/Box';
import { useSetAtom } from 'jotai';
import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import type { FlexibleGridTile } from '../services/flexible_grid_tile';
import { type DockLocation, pendingFocusProvider } from '../ui/pending_focus';
import { Grid } from './grid';
import { pageArrows } from './home_page_keys';
import { isInsideWidget, itemAfterArrow } from './item_cells';
import { useDockTakesFocus } from './use_dock_takes_focus';

export interface DockStripProps {
  location: DockLocation;
  /** What a screen reader calls the strip's group. */
  name: string;
  testId: string;
  background: string;
  columnCount: number;
  rowCount: number;
  tiles: readonly FlexibleGridTile[];
}

/**
 * One strip of cells beside the pages, a group named for it. Its items are stops of the keyboard, and the
 * arrow keys go between them as on a page: Left and Right in reading order, Up and Down to the item above
 * or below. Past its first or last item the focus stays: the strip is the same on every page, so there is
 * no page of it to turn to, and the page's own arrows do not lead into it either.
 */
export function DockStrip({
  location,
  name,
  testId,
  background,
  columnCount,
  rowCount,
  tiles,
}: DockStripProps): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  useDockTakesFocus(element, location, tiles);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    const arrow = pageArrows[event.key];
    if (!arrow || event.defaultPrevented || isInsideWidget(event.target)) return;
    // Held back even where no item lies that way: the browser's own scroll would shift the home's layers.
    event.preventDefault();
    const next = itemAfterArrow(event.currentTarget, event.target, tiles, arrow);
    if (next) setPendingFocus({ kind: 'cell', cell: { location, page: null, column: next.column, row: next.row } });
  }

  return (
    <Box
      ref={element}
      data-testid={testId}
      role="group"
      aria-label={name}
      onKeyDown={onKeyDown}
      sx={{ width: '100%', height: '100%', backgroundColor: background }}
    >
      <Grid location={location} page={null} columnCount={columnCount} rowCount={rowCount} tiles={tiles} />
    </Box>
  );
}
