import { atom } from 'jotai';
import {
  collectionWhenOpen,
  isarPagesUpdateProvider,
  pagesIsarProvider,
  storeOpenFailureProvider,
} from '../records/isar_providers';
import { PageCounter } from '../records/page_counter';
import { PageCounterManager } from './page_counter_manager';

/** Rebuilt with the collection once the store has opened; until then every write fails, telling why. */
export const pageCounterManagerProvider = atom(
  (get) => new PageCounterManager(collectionWhenOpen(get, pagesIsarProvider), get(storeOpenFailureProvider)),
);

/** The stored counter, or no pages beside the initial one while nothing is stored or the store is not open. */
export const pagesProvider = atom((get) => {
  // Only watched so that every committed change recomputes the counter.
  get(isarPagesUpdateProvider);
  const collection = collectionWhenOpen(get, pagesIsarProvider);
  return collection?.getSync(0) ?? new PageCounter();
});

/** L: pages −1 to −L lie left of the initial page. */
export const leftPagesProvider = atom((get) => get(pagesProvider).leftPages);

/** R: pages 1 to R lie right of the initial page. */
export const rightPagesProvider = atom((get) => get(pagesProvider).rightPages);

export const pageCountProvider = atom((get) => get(leftPagesProvider) + get(rightPagesProvider) + 1);

/** The view index of page 0: page p sits at index L + p. */
export const initialPageProvider = atom((get) => get(leftPagesProvider));

/** The page number the user is on; written by the page views and the overview, not by count changes. */
export const currentPageProvider = atom(0);
