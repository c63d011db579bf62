// A store that failed because the browser would keep nothing more (storage full,
// or not allowed) says so: the user can do something about that one.
import { reportStorageEstimate } from '../platform/storage_persistence';
import { StorageUnavailableError, type StoreError } from '../store/store_types';
import type { NoticeText } from './notice';

/** The notice for a failed open or write: `otherwise` unless storage itself was refused. */
export function storeFailureNotice(error: StoreError, otherwise: NoticeText): NoticeText {
  return error instanceof StorageUnavailableError ? 'storageUnavailable' : otherwise;
}

/** Beside the failure itself, the reporter gets the storage estimate when storage was refused. */
export function reportStorageOf(error: unknown): void {
  if (error instanceof StorageUnavailableError) reportStorageEstimate();
}
