import { type StoreError, StoreNotOpenError } from '../store/store_types';

/** The collection a write goes to; without one (the store is not open) the write fails, telling why. */
export function openCollection<C>(collection: C | null, openFailure: StoreError | null): C {
  if (collection === null) throw new StoreNotOpenError(openFailure);
  return collection;
}
