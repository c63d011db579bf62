// A store that failed because the browser would keep nothing more (storage full,
// or not allowed) says so: the user can do something about that one.
import { reportStorageEstimate } from '../platform/storage_persistence';
import { StorageUnavailableError, type StoreError, type StoreNotOpenError } from '../store/store_types';
import type { NoticeText } from './notice';

/** The notice for a failed open or write: `otherwise` unless storage itself was refused. */
export function storeFailureNotice(error: StoreError, otherwise: NoticeText): NoticeText {
  return error instanceof StorageUnavailableError ? 'storageUnavailable' : otherwise;
}

/**
 * The notice for a write while the store is not open: the one its failed open was told with at the start,
 * so that while that shows, a refused write adds no second one. A store still opening has not failed.
 */
export function storeNotOpenNotice(error: StoreNotOpenError): NoticeText {
  return error.openFailure === null ? 'writeFailed' : storeFailureNotice(error.openFailure, 'storeOpenFailed');
}

/** Beside the failure itself, the reporter gets the storage estimate when storage was refused. */
export function reportStorageOf(error: unknown): void {
  if (error instanceof StorageUnavailableError) reportStorageEstimate();
}
