import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { isarProvider } from '../records/isar_providers';

/**
 * Whether the drawer's column count is final: the stored layout settings have been
 * read, or the store failed to open and the defaults stay. Filling the grid before
 * that lays it out twice, and at start-up the work of a drawer nobody sees yet holds
 * up the store that the home's first page waits for.
 */
export const drawerColumnsSettledProvider: Atom<boolean> = unwrap(
  atom((get) =>
    get(isarProvider).then(
      () => true,
      () => true,
    ),
  ),
  () => false,
);
