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
/** Which opening holds the store, where holds can lapse unseen. */
const holderStoreName = '_holder';
const holderKey = 'holder';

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
  /**
   * Called when another tab took the store while this one could not keep its hold (its lease ran out
   * while the tab was frozen): the store is closed, and writes not committed before are refused.
   */
  readonly onTakenOver?: () => void;
}

/** The store is held by another instance of the launcher, in another tab or window. */
export class StoreOpenElsewhereError extends StoreError {}

/** Another instance took the store while this one could not keep its hold; this one may no longer write. */
export class StoreTakenOverError extends StoreError {}

export interface OpenedStore extends CollectionHost {
  collection<T>(schema: CollectionSchema<T>): StoreCollection<T>;
  /** The records found damaged when the store opened whose bytes were not kept aside before; now they are. */
  damaged(): readonly DamagedRecord[];
  /**
   * After the store was handed over or taken over: waits for it as long as it takes, then reads it
   * afresh into the same collections and tells every watcher, so what they show is what is stored now.
   */
  takeBack(): Promise<void>;
}

class Transaction {
  readonly staged = new Map<StoreCollection<unknown>, StagedChanges>();
}

/** The open database and the hold on it, from one opening to the close. */
interface Connection {
  readonly db: IDBDatabase;
  readonly release: ReleaseLock;
  /** Where the hold can lapse: this opening's mark in the holder store, which each write checks. */
  readonly mark: string | null;
}

class IndexedDbStore implements OpenedStore {
  readonly name: string;
  private readonly fullName: string;
  private readonly collections = new Map<string, StoreCollection<unknown>>();
  private tail: Promise<unknown> = Promise.resolve();
  private active: Transaction | null = null;
  /** True while the running callback's synchronous part runs. */
  private inCallback = false;
  private connection: Connection | null = null;
  /** Set from the close until the store is taken back; settles once the database is closed. */
  private closing: Promise<void> | null = null;
  private takenOver = false;
  private stopListening: () => void = () => {};
  private damagedAtOpen: readonly DamagedRecord[] = [];

  constructor(private readonly options: OpenStoreOptions) {
    this.name = options.name;
    this.fullName = `${options.directory}/${options.name}`;
  }

  damaged(): readonly DamagedRecord[] {
    return this.damagedAtOpen;
  }

  /** Opens the database under the hold `release` and reads every collection; the first time, it makes them. */
  async connect(release: ReleaseLock): Promise<void> {
    const options = this.options;
    let db: IDBDatabase | null = null;
    try {
      const collectionNames = options.schemas.map((schema) => schema.name);
      db = await openDatabase(options.indexedDB, this.fullName, [
        layoutStoreName,
        setAsideStoreName,
        holderStoreName,
        ...collectionNames,
      ]);
      // Where the hold can lapse, this opening marks the store as its own before it reads it: a write
      // of a tab that lost its hold then either committed before the mark, and is read here, or finds
      // the mark and is refused. The read waits for the mark, as its scope holds the mark's store.
      const mark = options.lock.canLapse ? newMark() : null;
      const marked = mark === null ? Promise.resolve() : writeMark(db, mark);
      const read = db.transaction(
        [layoutStoreName, setAsideStoreName, ...(mark === null ? [] : [holderStoreName]), ...collectionNames],
        'readonly',
      );
      // All reads in one transaction, every request issued before any is awaited.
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
        marked,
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

      options.schemas.forEach((schema, index) => {
        const [ids, values] = recordValues[index]!;
        let collection = this.collections.get(schema.name);
        if (!collection) {
          collection = new StoreCollection(this, schema, allOffsets);
          this.collections.set(schema.name, collection);
        }
        collection.load(ids, values, allOffsets);
      });
      // Frozen while opening, past the lease: another tab may have the store by now.
      if (this.takenOver) throw takenOverError(this.name);
      this.connection = { db, release, mark };
      this.closing = null;
      this.listenForHandover();
      const damaged = options.schemas.flatMap((schema) => this.collection(schema).damaged());
      try {
        await this.setAside(db, damaged, keptValues as SetAsideRecord[]);
      } catch (error) {
        // The copies could not be kept (a full disk, say); the damaged records themselves stay as they
        // are stored, so nothing is lost, and the launcher still opens.
        errorReporter().report(error);
      }
    } catch (error) {
      this.connection = null;
      db?.close();
      release();
      throw storeError(`Could not open the store ${this.fullName}`, error);
    }
  }

  async takeBack(): Promise<void> {
    if (!this.closing) return;
    await this.closing;
    this.takenOver = false;
    const release = await this.options.lock.acquire(this.fullName, () => this.lapse());
    await this.connect(release);
    for (const collection of this.collections.values()) collection.notify();
  }

  /** The hold lapsed and another tab has the store: write no more, and say so once. */
  lapse(): void {
    // Being handed over, it closes anyway.
    if (this.takenOver || (this.connection && this.closing)) return;
    this.takenOver = true;
    // Still opening (or opening again), the opening fails instead.
    if (!this.connection) return;
    void this.close().then(() => this.options.onTakenOver?.());
  }

  private listenForHandover(): void {
    const handover = this.options.handover;
    if (!handover) return;
    this.stopListening = handover.channel.onRequest(this.fullName, () => {
      void this.close().then(() => handover.onHandedOver());
    });
  }

  /** Keeps a copy of each damaged record's bytes that is not kept yet. */
  private async setAside(
    db: IDBDatabase,
    damaged: readonly DamagedRecord[],
    kept: readonly SetAsideRecord[],
  ): Promise<void> {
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
    const write = db.transaction(setAsideStoreName, 'readwrite', { durability: 'strict' });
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
    if (this.takenOver) return Promise.reject(takenOverError(this.name));
    if (this.closing) return Promise.reject(new StoreError(`The store ${this.name} is closed`));
    const run = this.tail.then(() => this.run(callback));
    this.tail = run.catch(() => undefined);
    return run;
  }

  close(): Promise<void> {
    if (!this.closing) {
      // Once closing, this instance no longer holds the store, whatever else it hears.
      this.stopListening();
      this.closing = this.tail.then(() => {
        const connection = this.connection;
        this.connection = null;
        connection?.db.close();
        connection?.release();
      });
    }
    return this.closing;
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
    try {
      await this.commit(changed);
    } catch (error) {
      if (error instanceof StoreTakenOverError) this.lapse();
      throw error;
    }
    for (const [collection, staged] of changed) collection.apply(staged);
    for (const [collection] of changed) collection.notify();
    return result;
  }

  private commit(changed: readonly [StoreCollection<unknown>, StagedChanges][]): Promise<void> {
    return new Promise((resolve, reject) => {
      const connection = this.connection;
      if (!connection) {
        reject(this.takenOver ? takenOverError(this.name) : new StoreError(`The store ${this.name} is closed`));
        return;
      }
      const { db, mark } = connection;
      let transaction: IDBTransaction | undefined;
      let markedElsewhere = false;
      try {
        const names = changed.map(([collection]) => collection.name);
        transaction = db.transaction(mark === null ? names : [...names, holderStoreName], 'readwrite', {
          durability: 'strict',
        });
        if (mark !== null) {
          // Asked first, answered before any write of this transaction can commit: a mark of
          // another opening aborts the whole write.
          const holder = transaction.objectStore(holderStoreName).get(holderKey);
          const opened = transaction;
          holder.onsuccess = () => {
            if (holder.result === mark) return;
            markedElsewhere = true;
            opened.abort();
          };
        }
        for (const [collection, staged] of changed) {
          const objectStore = transaction.objectStore(collection.name);
          if (staged.cleared) objectStore.clear();
          for (const [id, bytes] of staged.writes) {
            if (bytes === null) objectStore.delete(id);
            else objectStore.put(bytes, id);
          }
        }
        // Every request is issued: committing now spares the round trip that waits for their
        // answers before the browser would commit by itself. A write that checks the mark must
        // wait for its answer instead.
        if (mark === null) transaction.commit();
      } catch (error) {
        // Requests queued before the throw would still commit: abort them, so the
        // write is all or nothing, as its caller is told.
        abortQuietly(transaction);
        reject(storeError('Could not write to the store', error));
        return;
      }
      transaction.oncomplete = () => resolve();
      transaction.onabort = () =>
        reject(markedElsewhere ? takenOverError(this.name) : storeError('The write was aborted', transaction.error));
    });
  }
}

function takenOverError(name: string): StoreTakenOverError {
  return new StoreTakenOverError(`The store ${name} was taken over by the launcher open in another tab or window`);
}

/** A mark no other opening, in this tab or another, will have. */
function newMark(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function writeMark(db: IDBDatabase, mark: string): Promise<void> {
  const write = db.transaction(holderStoreName, 'readwrite', { durability: 'strict' });
  write.objectStore(holderStoreName).put(mark, holderKey);
  return transactionDone(write);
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
  onLost: () => void,
): Promise<ReleaseLock> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const release = await lock.tryAcquire(name, onLost);
    if (release) return release;
    if (Date.now() >= deadline && whileHeldElsewhere) {
      whileHeldElsewhere.onWaiting();
      return lock.acquire(name, onLost);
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
  const store = new IndexedDbStore(options);
  const release = await acquireLock(
    options.lock,
    `${options.directory}/${options.name}`,
    options.lockWaitMs ?? 1500,
    options.whileHeldElsewhere,
    () => store.lapse(),
  );
  await store.connect(release);
  return store;
}
