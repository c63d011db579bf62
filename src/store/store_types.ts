// The surface of the object store that the rest of the launcher relies on.
// The engine in this folder implements it over IndexedDB.

/** Thrown for every store failure: bad bytes, misuse of transactions, IndexedDB errors. */
export class StoreError extends Error {
  override readonly name = 'StoreError';
}

/** Why the browser keeps nothing more: its storage is full, or this site may not store at all. */
export type StorageUnavailableReason = 'full' | 'denied';

/** The browser refused the store's storage; what was committed before stays as it was. */
export class StorageUnavailableError extends StoreError {
  constructor(
    message: string,
    readonly reason: StorageUnavailableReason,
  ) {
    super(message);
  }
}

/**
 * A write asked while the store is not open: it is still opening, or opening failed with `openFailure`.
 * Nothing is written.
 */
export class StoreNotOpenError extends StoreError {
  constructor(readonly openFailure: StoreError | null) {
    super(openFailure === null ? 'The store is not open yet' : `The store could not be opened: ${openFailure.message}`);
  }
}

export interface Collection<T> {
  /** The record name, for example "Tile". */
  readonly name: string;
  /** The store this collection belongs to; writers open transactions on it. */
  readonly store: Store;
  /** Inside a write transaction: insert or replace; the auto-increment marker gets the next free id, written back. */
  put(record: T): Promise<number>;
  /** Inside a write transaction this sees the transaction's own staged writes. */
  get(id: number): Promise<T | null>;
  /** Answered at once from the in-memory mirror of committed records. */
  getSync(id: number): T | null;
  /** Inside a write transaction: delete one record; true when it existed. */
  delete(id: number): Promise<boolean>;
  /** Inside a write transaction: delete every record. */
  clear(): Promise<void>;
  /** Every committed record, in id order. */
  findAllSync(): T[];
  /** Calls the listener once after each committed write transaction that changed this collection; not at once. */
  watchLazy(listener: () => void): () => void;
}

export interface Store {
  readonly name: string;
  /**
   * Runs alone, after every transaction started before it, wherever those were started, and sees all
   * they committed; commits when the callback resolves, aborts whole when it throws. Only a call from
   * the callback's own synchronous part is refused as nested; the callback must not await a
   * transaction it started, which would wait for the callback itself.
   */
  writeTxn<R>(callback: () => Promise<R>): Promise<R>;
  close(): Promise<void>;
}
