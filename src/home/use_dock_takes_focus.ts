import type { RefObject } from 'react';
import type { FlexibleGridTile } from '../services/flexible_grid_tile';
import { type DockLocation, usePendingFocus } from '../ui/pending_focus';
import { tilesBeingRead } from './grid_tiles';
import { focusItemNear } from './item_cells';

/**
 * An item of the dock at `location` that goes away holding the focus (an undo took its tile, or its
 * removal) hands the focus to the dock, once the dock's new list of tiles is read: to the item in the
 * same cell, else the dock's first item; a dock left with none hands it on to the page shown.
 */
export function useDockTakesFocus(
  element: RefObject<HTMLElement | null>,
  location: DockLocation,
  tiles: readonly FlexibleGridTile[],
): void {
  usePendingFocus(
    element,
    (request) => request.kind === 'dock' && request.location === location && tiles !== tilesBeingRead,
    (dock, request) =>
      request.kind === 'dock' && focusItemNear(dock, tiles, request.near) ? null : { kind: 'shownPage' },
  );
}
