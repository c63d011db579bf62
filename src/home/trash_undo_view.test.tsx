/*
 * Checks which focus request, if any, an undone removal leaves behind, depending on whether the
 * drawer is open.
 */
import { createStore } from 'jotai';
import { expect, test } from 'vitest';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { type FocusRequest, pendingFocusProvider } from '../ui/pending_focus';
import { trashUndoView } from './trash_undo_view';

const cell = new GlobalElementCoordinates({ location: Location.home, page: 0, column: 1, row: 2 });

test.each<[string, boolean, FocusRequest | null]>([
  ['with the drawer down, the tile put back takes it', false, { kind: 'cell', cell }],
  // The notice was reached from the drawer, and gave the focus back there.
  ['behind the open drawer, the tile is out of reach and the focus stays', true, null],
])('the focus after an undo from the notice: %s', (_case, drawerUp, request) => {
  const store = createStore();
  // The drawer's state is passed as a function because it is asked when the focus moves. The
  // cell's page 0 is the one shown, so the request names the cell and not a page.
  trashUndoView(store, () => drawerUp).focusTile(cell);
  expect(store.get(pendingFocusProvider)).toEqual(request);
});
