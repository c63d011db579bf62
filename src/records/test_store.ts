// For tests: a fresh fake IndexedDB per test, and a Jotai container whose store is open.
import { IDBFactory } from 'fake-indexeddb';
import { createStore } from 'jotai';
import { setIndexedDbFactory } from '../platform/indexed_db';
import { memoryStoreLock, setStoreLock } from '../platform/store_lock';
import { isarProvider } from './isar_providers';
import type { QuillimarStore } from './quillimar_store';

export type JotaiStore = ReturnType<typeof createStore>;

/** Installs an empty fake IndexedDB (and a fresh lock) for the stores opened from now on. */
export function useFreshFakeIndexedDb(): IDBFactory {
  const factory = new IDBFactory();
  setIndexedDbFactory(factory);
  setStoreLock(memoryStoreLock());
  return factory;
}

/** A new Jotai container on a fresh fake IndexedDB, with the launcher's store opened in it. */
export async function createOpenedStore(): Promise<{ jotai: JotaiStore; isar: QuillimarStore }> {
  // biome-ignore lint/correctness/useHookAtTopLevel: a plain function whose name other tests already use, not a hook
  useFreshFakeIndexedDb();
  const jotai = createStore();
  const isar = await jotai.get(isarProvider);
  return { jotai, isar };
}
