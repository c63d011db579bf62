// The browser's storage manager: persistent storage, so that under storage
// pressure the browser does not evict the layout with the rest of the site's
// data, and the estimates that explain a failed write.
import { errorReporter } from './error_reporter';

export interface StorageEstimate {
  usageBytes: number | null;
  quotaBytes: number | null;
}

export interface StoragePersistence {
  /** Asks once for persistent storage unless it is granted already; whether it is granted now. */
  requestPersistence(): Promise<boolean>;
  estimate(): Promise<StorageEstimate>;
}

export function browserStoragePersistence(
  storage: Pick<StorageManager, 'persisted' | 'persist' | 'estimate'>,
): StoragePersistence {
  let asked: Promise<boolean> | null = null;
  return {
    requestPersistence: () => {
      asked ??= storage.persisted().then((persisted) => persisted || storage.persist());
      return asked;
    },
    estimate: async () => {
      const { usage, quota } = await storage.estimate();
      return { usageBytes: usage ?? null, quotaBytes: quota ?? null };
    },
  } satisfies StoragePersistence;
}

/** Where there is no storage manager (an old browser, a test): nothing is granted, nothing is known. */
export function absentStoragePersistence(): StoragePersistence {
  return {
    requestPersistence: async () => false,
    estimate: async () => ({ usageBytes: null, quotaBytes: null }),
  } satisfies StoragePersistence;
}

let current: StoragePersistence | null = null;

export function storagePersistence(): StoragePersistence {
  current ??=
    typeof navigator !== 'undefined' && 'storage' in navigator && typeof navigator.storage.persist === 'function'
      ? browserStoragePersistence(navigator.storage)
      : absentStoragePersistence();
  return current;
}

export function setStoragePersistence(next: StoragePersistence): void {
  current = next;
}

/** Thrown for no one: carries the storage estimate to the error reporter beside a failed open or write. */
export class StorageEstimateReport extends Error {
  override readonly name = 'StorageEstimateReport';

  constructor(readonly estimate: StorageEstimate) {
    super(`Storage in use: ${estimate.usageBytes ?? '?'} of ${estimate.quotaBytes ?? '?'} bytes`);
  }
}

/** Reports how much storage the site uses and may use; asked only when storage has failed. */
export function reportStorageEstimate(): void {
  storagePersistence()
    .estimate()
    .then(
      (estimate) => errorReporter().report(new StorageEstimateReport(estimate)),
      (error: unknown) => errorReporter().report(error),
    );
}
