import type { useStore } from 'jotai';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { TrashUndoView } from '../services/drop_on_trash';
import { currentPageProvider } from '../services/page_providers';
import { type FocusRequest, pendingFocusProvider } from '../ui/pending_focus';
import { showHomePage } from './show_home_page';

type JotaiStore = ReturnType<typeof useStore>;

/**
 * The home's side of an undone removal: the tile's page shown again, and the focus on the tile. Behind
 * the open drawer (its notice reached from there) the tile is out of reach, and the focus stays where
 * the notice gave it back, in the drawer. Made for each removal rather than held by each item, which
 * would keep one for every item on the home.
 */
export function trashUndoView(store: JotaiStore, isDrawerOpen: () => boolean): TrashUndoView {
  return {
    showPage: (page) => showHomePage(store, page),
    focusTile: (cell) => {
      if (!isDrawerOpen()) store.set(pendingFocusProvider, focusOnTile(cell, store.get(currentPageProvider)));
    },
  };
}

// The tile takes the focus once it is drawn anew. On a page still to slide in, the page takes it once
// shown and hands it to the tile at the cell (else to the page's first item, or itself).
function focusOnTile(cell: GlobalElementCoordinates, shownPage: number): FocusRequest {
  if (cell.location !== Location.home || cell.page === null || cell.page === shownPage) return { kind: 'cell', cell };
  return { kind: 'page', page: cell.page, near: { column: cell.column, row: cell.row } };
}
