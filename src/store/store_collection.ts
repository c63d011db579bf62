// One collection: an in-memory mirror of its committed records (kept as bytes,
// plus the decoded value used for queries), and the changes staged by the
// running write transaction. Readers always get freshly decoded records, so
// changing a returned record never touches the mirror.
import { minLong, RecordReader } from './record_bytes';
import { decodeRecord, encodeRecord } from './record_codec';
import { type AllOffsets, type CollectionSchema, offsetsOf } from './schema_types';
import { type Collection, type Store, StoreError } from './store_types';

type Entry<T> =
  | { readonly bytes: Uint8Array; readonly value: T; readonly repaired: boolean }
  | { readonly bytes: Uint8Array; readonly error: StoreError };

/** The bytes of a record that could not be read as stored, or held values out of their ranges. */
export interface DamagedRecord {
  readonly collection: string;
  readonly id: number;
  readonly bytes: Uint8Array;
  /** True when nothing of it could be read; false when its values were brought into range. */
  readonly unreadable: boolean;
}

/** Changes of one collection within one write transaction. */
export interface StagedChanges {
  cleared: boolean;
  /** Bytes to put, or null to delete. */
  readonly writes: Map<number, Uint8Array | null>;
}

/** What a collection needs from its store. */
export interface CollectionHost extends Store {
  /** The staged changes of `collection` in the running transaction, or null outside one. */
  stagedFor(collection: StoreCollection<unknown>): StagedChanges | null;
}

export class StoreCollection<T> implements Collection<T> {
  readonly name: string;
  private readonly entries = new Map<number, Entry<T>>();
  private sortedIds: number[] | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly store: CollectionHost,
    private readonly schema: CollectionSchema<T>,
    private allOffsets: AllOffsets,
  ) {
    this.name = schema.name;
  }

  /**
   * Fills the mirror with what is stored, in place of what it held, at each opening; a record that
   * cannot be decoded is kept as its error. Ids given out before are not given out again.
   */
  load(ids: readonly IDBValidKey[], values: readonly unknown[], allOffsets: AllOffsets): void {
    this.allOffsets = allOffsets;
    this.entries.clear();
    ids.forEach((key, index) => {
      if (typeof key !== 'number' || !Number.isSafeInteger(key)) return;
      const value = values[index];
      const bytes = ArrayBuffer.isView(value)
        ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(0);
      this.entries.set(key, this.decodeEntry(key, bytes));
      this.nextId = Math.max(this.nextId, key + 1);
    });
    this.sortedIds = null;
  }

  async put(record: T): Promise<number> {
    const staged = this.requireStaged('put');
    const bytes = encodeRecord(this.schema, record, this.allOffsets);
    let id = this.schema.getId(record);
    if (id === minLong) {
      id = this.nextId;
      this.schema.attach(this, id, record);
    } else if (!Number.isSafeInteger(id)) {
      throw new StoreError(`Cannot put ${this.name} with id ${id}: not an integer in the safe range`);
    }
    this.nextId = Math.max(this.nextId, id + 1);
    staged.writes.set(id, bytes);
    return id;
  }

  async get(id: number): Promise<T | null> {
    const staged = this.store.stagedFor(this);
    if (staged) {
      const write = staged.writes.get(id);
      if (write === null) return null;
      if (write !== undefined) return this.readOrNull(this.decodeEntry(id, write));
      if (staged.cleared) return null;
    }
    return this.getSync(id);
  }

  /** An unreadable record reads as absent: its readers fall back as they do without one. */
  getSync(id: number): T | null {
    const entry = this.entries.get(id);
    return entry ? this.readOrNull(entry) : null;
  }

  async delete(id: number): Promise<boolean> {
    const staged = this.requireStaged('delete');
    const existed = staged.writes.has(id) ? staged.writes.get(id) !== null : !staged.cleared && this.entries.has(id);
    if (existed) staged.writes.set(id, null);
    return existed;
  }

  async clear(): Promise<void> {
    const staged = this.requireStaged('clear');
    staged.cleared = true;
    staged.writes.clear();
  }

  findAllSync(): T[] {
    return this.findWhere(() => true, Number.POSITIVE_INFINITY);
  }

  /**
   * Matching readable committed records in id order. A running transaction's staged changes are not
   * seen, wherever the call comes from: they may still be aborted.
   */
  findWhere(predicate: (record: T) => boolean, limit: number): T[] {
    const found: T[] = [];
    for (const id of this.ids()) {
      const entry = this.entries.get(id)!;
      if (found.length >= limit) break;
      if ('error' in entry || !predicate(entry.value)) continue;
      found.push(this.read(this.decodeEntry(id, entry.bytes)));
    }
    return found;
  }

  /** Deletes every matching record inside the running write transaction; the number deleted. */
  async deleteWhere(predicate: (record: T) => boolean): Promise<number> {
    const staged = this.requireStaged('deleteAll');
    let count = 0;
    for (const [id, entry] of this.view()) {
      if ('error' in entry || !predicate(entry.value)) continue;
      staged.writes.set(id, null);
      count++;
    }
    return count;
  }

  /** The errors of records that cannot be read; they stay stored, untouched. */
  unreadable(): StoreError[] {
    return [...this.entries.values()].flatMap((entry) => ('error' in entry ? [entry.error] : []));
  }

  /** Committed records that cannot be read, or whose values were out of range, with their bytes as stored. */
  damaged(): DamagedRecord[] {
    const found: DamagedRecord[] = [];
    for (const id of this.ids()) {
      const entry = this.entries.get(id)!;
      const unreadable = 'error' in entry;
      if (unreadable || entry.repaired) found.push({ collection: this.name, id, bytes: entry.bytes, unreadable });
    }
    return found;
  }

  /**
   * One property of a record that cannot be read as a whole, or undefined when that property cannot
   * be read either; for example where an unreadable tile still says it lies.
   */
  readPropertyOf(bytes: Uint8Array, propertyId: number): unknown {
    try {
      const offsets = offsetsOf(this.allOffsets, this.name);
      const position = offsets[propertyId];
      if (position === undefined) return undefined;
      return this.schema.deserializeProp(new RecordReader(bytes), propertyId, position, this.allOffsets);
    } catch {
      return undefined;
    }
  }

  watchLazy(listener: () => void): () => void {
    const wrapped = () => listener();
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  /** True when committing these changes alters the collection. */
  changes(staged: StagedChanges): boolean {
    return (staged.cleared && this.entries.size > 0) || staged.writes.size > 0;
  }

  /** Applies changes that IndexedDB has committed. */
  apply(staged: StagedChanges): void {
    if (staged.cleared) this.entries.clear();
    for (const [id, bytes] of staged.writes) {
      if (bytes === null) this.entries.delete(id);
      else this.entries.set(id, this.decodeEntry(id, bytes));
    }
    this.sortedIds = null;
  }

  notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing of the commit.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private *view(): Generator<[number, Entry<T>]> {
    const staged = this.store.stagedFor(this);
    if (!staged || (staged.writes.size === 0 && !staged.cleared)) {
      for (const id of this.ids()) yield [id, this.entries.get(id)!];
      return;
    }
    const ids = new Set(staged.cleared ? [] : this.ids());
    for (const id of staged.writes.keys()) ids.add(id);
    for (const id of [...ids].sort((a, b) => a - b)) {
      const write = staged.writes.get(id);
      if (write === null) continue;
      yield [id, write === undefined ? this.entries.get(id)! : this.decodeEntry(id, write)];
    }
  }

  private ids(): number[] {
    if (!this.sortedIds) this.sortedIds = [...this.entries.keys()].sort((a, b) => a - b);
    return this.sortedIds;
  }

  private requireStaged(operation: string): StagedChanges {
    const staged = this.store.stagedFor(this);
    if (!staged) throw new StoreError(`${this.name}.${operation} must run inside a write transaction (writeTxn)`);
    return staged;
  }

  private read(entry: Entry<T>): T {
    if ('error' in entry) throw entry.error;
    return this.decodeValue(this.schema.getId(entry.value), entry.bytes).value;
  }

  private readOrNull(entry: Entry<T>): T | null {
    return 'error' in entry ? null : this.read(entry);
  }

  private decodeValue(id: number, bytes: Uint8Array): { value: T; repaired: boolean } {
    const value = decodeRecord(this.schema, id, bytes, this.allOffsets);
    const repaired = this.schema.repair?.(value) ?? false;
    return { value, repaired };
  }

  private decodeEntry(id: number, bytes: Uint8Array): Entry<T> {
    try {
      return { bytes, ...this.decodeValue(id, bytes) };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return { bytes, error: new StoreError(`Cannot read ${this.name} with id ${id}: ${reason}`) };
    }
  }
}
