import { type KeyValueStorage, readJson, storageKeys, writeJson } from './device_storage';

// App widget ids and the provider each one is bound to. Ids are never reused,
// so a released id cannot come back bound to something else.

interface StoredBindings {
  nextId: number;
  bound: [id: number, componentName: string][];
}

function isStoredBindings(value: unknown): value is StoredBindings {
  if (typeof value !== 'object' || value === null) return false;
  const { nextId, bound } = value as Partial<StoredBindings>;
  return (
    typeof nextId === 'number' &&
    Number.isSafeInteger(nextId) &&
    nextId > 0 &&
    Array.isArray(bound) &&
    bound.every(
      (entry) =>
        Array.isArray(entry) && Number.isSafeInteger(entry[0]) && entry[0] < nextId && typeof entry[1] === 'string',
    )
  );
}

export class WidgetBindings {
  private nextId: number;
  private readonly bound: Map<number, string>;

  constructor(private readonly storage: KeyValueStorage) {
    const stored = readJson(storage, storageKeys.widgetBindings, isStoredBindings, { nextId: 1, bound: [] });
    this.nextId = stored.nextId;
    this.bound = new Map(stored.bound);
  }

  /** Binds a fresh id to the provider. */
  allocate(componentName: string): number {
    const id = this.nextId;
    this.nextId += 1;
    this.bound.set(id, componentName);
    this.save();
    return id;
  }

  /** Releases the id; returns whether it was bound. */
  release(id: number): boolean {
    const released = this.bound.delete(id);
    if (released) this.save();
    return released;
  }

  providerOf(id: number): string | undefined {
    return this.bound.get(id);
  }

  private save(): void {
    writeJson(this.storage, storageKeys.widgetBindings, { nextId: this.nextId, bound: [...this.bound] });
  }
}
