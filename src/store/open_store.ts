// Opens a store on IndexedDB: one object store per collection holding each
// record's bytes under its id, and one holding the slot layouts the data was
// written with. Write transactions run one at a time; each is staged in memory,
// committed in a single IndexedDB transaction, and only then applied to the
// mirror and announced to watchers.
import { errorReporter } from '../platform/error_reporter';
import type { StoreHandover } from '../platform/store_handover';
import type { ReleaseLock, StoreLock } from '../platform/store_lock';
import type { CollectionSchema, RecordShape } from './schema_types';
import { layoutsEqual, mergeLayout, offsetsFor, type StoredLayout } from './slot_layout';
import { type CollectionHost, type DamagedRecord, type StagedChanges, StoreCollection } from './store_collection';
import { StorageUnavailableError, type StorageUnavailableReason, StoreError } from './store_types';

const layoutStoreName = '_layouts';
/** Copies of the bytes of records found damaged, each kept once, untouched, for whoever mends them. */
export const setAsideStoreName = '_setAside';

/** One copy in the set-aside store. */
export interface SetAsideRecord {
  readonly collection: string;
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly unreadable: boolean;
  readonly setAsideAt: number;
}

export interface OpenStoreOptions {
  readonly directory: string;
  readonly name: string;
  readonly schemas: readonly CollectionSchema[];
  readonly indexedDB: IDBFactory;
  /** Keeps a second holder (another tab) from opening the same store. */
  readonly lock: StoreLock;
  /** How long to wait for the lock, so a page being reloaded can let go of it first. */
  readonly lockWaitMs?: number;
  /**
   * Given, a store held elsewhere is waited for, as long as it takes, instead of refused: `onWaiting`
   * is called once the short wait is over, and the store opens when the other holder lets go of it.
   */
  readonly whileHeldElsewhere?: { onWaiting(): void };
  /**
   * Given, another tab may ask for the store: it is then closed once the writes already started have
   * committed, and `onHandedOver` is called.
   */
  readonly handover?: { readonly channel: StoreHandover; onHandedOver(): void };
}

/** The store is held by another instance of the launcher, in another tab or window. */
export class StoreOpenElsewhereError extends StoreError {}

export interface OpenedStore extends CollectionHost {
  collection<T>(schema: CollectionSchema<T>): StoreCollection<T>;
  /** The records found damaged when the store opened whose bytes were not kept aside before; now they are. */
  damaged(): readonly DamagedRecord[];
}

class Transaction {
  readonly staged = new Map<StoreCollection<unknown>, StagedChanges>();
}

class IndexedDbStore implements OpenedStore {
  private readonly collections = new Map<string, StoreCollection<unknown>>();
  private tail: Promise<unknown> = Promise.resolve();
  private active: Transaction | null = null;
  /** True while the running callback's synchronous part runs. */
  private inCallback = false;
  private closed = false;
  private damagedAtOpen: readonly DamagedRecord[] = [];

  constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    private readonly release: () => void,
  ) {}

  register(collection: StoreCollection<unknown>): void {
    this.collections.set(collection.name, collection);
  }

  damaged(): readonly DamagedRecord[] {
    return this.damagedAtOpen;
  }

  /** Keeps a copy of each damaged record's bytes that is not kept yet. */
  async setAside(damaged: readonly DamagedRecord[], kept: readonly SetAsideRecord[]): Promise<void> {
    const fresh = damaged.filter(
      (record) =>
        !kept.some(
          (copy) =>
            copy.collection === record.collection && copy.id === record.id && sameBytes(copy.bytes, record.bytes),
        ),
    );
    // Told once: a record found damaged again at the next start is not news.
    this.damagedAtOpen = fresh;
    if (fresh.length === 0) return;
    const write = this.db.transaction(setAsideStoreName, 'readwrite', { durability: 'strict' });
    const setAsideAt = Date.now();
    for (const { collection, id, bytes, unreadable } of fresh) {
      const copy: SetAsideRecord = { collection, id, bytes: bytes.slice(), unreadable, setAsideAt };
      write.objectStore(setAsideStoreName).add(copy);
    }
    await transactionDone(write);
  }

  collection<T>(schema: CollectionSchema<T>): StoreCollection<T> {
    const collection = this.collections.get(schema.name);
    if (!collection) throw new StoreError(`The store has no collection ${schema.name}`);
    return collection as StoreCollection<T>;
  }

  stagedFor(collection: StoreCollection<unknown>): StagedChanges | null {
    const txn = this.active;
    if (!txn) return null;
    let staged = txn.staged.get(collection);
    if (!staged) {
      staged = { cleared: false, writes: new Map() };
      txn.staged.set(collection, staged);
    }
    return staged;
  }

  writeTxn<R>(callback: () => Promise<R>): Promise<R> {
    // Called from the running callback itself, the new transaction would wait for that callback, which
    // waits for it: refuse. A call from anywhere else while a callback runs simply queues behind it.
    if (this.inCallback) return Promise.reject(new StoreError('Write transactions cannot be nested'));
    if (this.closed) return Promise.reject(new StoreError(`The store ${this.name} is closed`));
    const run = this.tail.then(() => this.run(callback));
    this.tail = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.tail;
    this.db.close();
    this.release();
  }

  // A transaction queued before `close` still runs: closing waits for it, so no write started is lost.
  private async run<R>(callback: () => Promise<R>): Promise<R> {
    const txn = new Transaction();
    this.active = txn;
    let result: R;
    try {
      let pending: Promise<R>;
      this.inCallback = true;
      try {
        pending = callback();
      } finally {
        this.inCallback = false;
      }
      result = await pending;
    } finally {
      this.active = null;
    }
    const changed = [...txn.staged].filter(([collection, staged]) => collection.changes(staged));
    if (changed.length === 0) return result;
    await this.commit(changed);
    for (const [collection, staged] of changed) collection.apply(staged);
    for (const [collection] of changed) collection.notify();
    return result;
  }

  private commit(changed: readonly [StoreCollection<unknown>, StagedChanges][]): Promise<void> {
    return new Promise((resolve, reject) => {
      let transaction: IDBTransaction | undefined;
      try {
        transaction = this.db.transaction(
          changed.map(([collection]) => collection.name),
          'readwrite',
          { durability: 'strict' },
        );
        for (const [collection, staged] of changed) {
          const objectStore = transaction.objectStore(collection.name);
          if (staged.cleared) objectStore.clear();
          for (const [id, bytes] of staged.writes) {
            if (bytes === null) objectStore.delete(id);
            else objectStore.put(bytes, id);
          }
        }
        // Every request is issued: committing now spares the round trip that waits for their
        // answers before the browser would commit by itself.
        transaction.commit();
      } catch (error) {
        // Requests queued before the throw would still commit: abort them, so the
        // write is all or nothing, as its caller is told.
        abortQuietly(transaction);
        reject(storeError('Could not write to the store', error));
        return;
      }
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(storeError('The write was aborted', transaction.error));
    });
  }
}

function abortQuietly(transaction: IDBTransaction | undefined): void {
  try {
    transaction?.abort();
  } catch {
    // Already finished or never started: nothing of it can commit any more.
  }
}

// IndexedDB's names for a full disk or quota, and for a site that may not store (blocked by the user or the browser).
const unavailableStorage: Readonly<Record<string, StorageUnavailableReason>> = {
  QuotaExceededError: 'full',
  SecurityError: 'denied',
};

export function storeError(message: string, cause: unknown): StoreError {
  if (cause instanceof StoreError) return cause;
  const failure = cause instanceof Error || cause instanceof DOMException ? cause : null;
  const text = `${message}: ${failure ? failure.message : String(cause ?? 'unknown')}`;
  const unavailable = failure ? unavailableStorage[failure.name] : undefined;
  return unavailable ? new StorageUnavailableError(text, unavailable) : new StoreError(text);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Opens the database, adding object stores for collections it does not have yet. */
async function openDatabase(factory: IDBFactory, name: string, storeNames: readonly string[]): Promise<IDBDatabase> {
  const open = (version?: number) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = version === undefined ? factory.open(name) : factory.open(name, version);
      request.onupgradeneeded = () => {
        for (const storeName of storeNames) {
          if (request.result.objectStoreNames.contains(storeName)) continue;
          // The set-aside copies get keys of their own: one record may be kept in several damaged forms.
          if (storeName === setAsideStoreName) request.result.createObjectStore(storeName, { autoIncrement: true });
          else request.result.createObjectStore(storeName);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new StoreError(`The database ${name} is in use by an older connection`));
    });
  const db = await open();
  if (storeNames.every((storeName) => db.objectStoreNames.contains(storeName))) return db;
  const version = db.version + 1;
  db.close();
  return open(version);
}

async function acquireLock(
  lock: StoreLock,
  name: string,
  waitMs: number,
  whileHeldElsewhere: OpenStoreOptions['whileHeldElsewhere'],
): Promise<ReleaseLock> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const release = await lock.tryAcquire(name);
    if (release) return release;
    if (Date.now() >= deadline && whileHeldElsewhere) {
      whileHeldElsewhere.onWaiting();
      return lock.acquire(name);
    }
    if (Date.now() >= deadline) {
      throw new StoreOpenElsewhereError(
        'The launcher is already open in another tab or window. Close it there to use it here.',
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function openStore(options: OpenStoreOptions): Promise<OpenedStore> {
  const fullName = `${options.directory}/${options.name}`;
  const release = await acquireLock(options.lock, fullName, options.lockWaitMs ?? 1500, options.whileHeldElsewhere);
  let db: IDBDatabase | null = null;
  try {
    const collectionNames = options.schemas.map((schema) => schema.name);
    db = await openDatabase(options.indexedDB, fullName, [layoutStoreName, setAsideStoreName, ...collectionNames]);

    // All reads in one transaction, every request issued before any is awaited.
    const read = db.transaction([layoutStoreName, setAsideStoreName, ...collectionNames], 'readonly');
    const storedLayouts = requestResult(read.objectStore(layoutStoreName).getAll());
    const keptAside = requestResult(read.objectStore(setAsideStoreName).getAll());
    const records = collectionNames.map((name) => {
      const objectStore = read.objectStore(name);
      return Promise.all([requestResult(objectStore.getAllKeys()), requestResult(objectStore.getAll())]);
    });
    const [layoutValues, recordValues, keptValues] = await Promise.all([
      storedLayouts,
      Promise.all(records),
      keptAside,
    ]);

    const known = new Map((layoutValues as StoredLayout[]).map((layout) => [layout.name, layout]));
    const shapes = new Map<string, RecordShape>();
    for (const schema of options.schemas) {
      shapes.set(schema.name, schema);
      for (const embedded of schema.embeddedSchemas) shapes.set(embedded.name, embedded);
    }
    const layouts = [...shapes.values()].map((shape) => mergeLayout(shape, known.get(shape.name)));
    const changedLayouts = layouts.filter((layout) => !layoutsEqual(known.get(layout.name), layout));
    if (changedLayouts.length > 0) {
      const write = db.transaction(layoutStoreName, 'readwrite', { durability: 'strict' });
      for (const layout of changedLayouts) write.objectStore(layoutStoreName).put(layout, layout.name);
      await transactionDone(write);
    }
    const allOffsets = new Map(layouts.map((layout) => [layout.name, offsetsFor(shapes.get(layout.name)!, layout)]));

    const store = new IndexedDbStore(options.name, db, release);
    options.schemas.forEach((schema, index) => {
      const collection = new StoreCollection(store, schema, allOffsets);
      const [ids, values] = recordValues[index]!;
      collection.load(ids, values);
      store.register(collection);
    });
    const handover = options.handover;
    if (handover) {
      const stop = handover.channel.onRequest(fullName, () => {
        stop();
        void store.close().then(() => handover.onHandedOver());
      });
    }
    const damaged = options.schemas.flatMap((schema) => store.collection(schema).damaged());
    try {
      await store.setAside(damaged, keptValues as SetAsideRecord[]);
    } catch (error) {
      // The copies could not be kept (a full disk, say); the damaged records themselves stay as they
      // are stored, so nothing is lost, and the launcher still opens.
      errorReporter().report(error);
    }
    return store;
  } catch (error) {
    db?.close();
    release();
    throw storeError(`Could not open the store ${fullName}`, error);
  }
}
