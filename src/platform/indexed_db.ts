// The IndexedDB factory the store opens its database with. Tests install
// fake-indexeddb here; the store never reads the global itself.

let current: IDBFactory | null = null;

export function indexedDbFactory(): IDBFactory {
  if (current) return current;
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  return indexedDB;
}

export function setIndexedDbFactory(factory: IDBFactory): void {
  current = factory;
}
