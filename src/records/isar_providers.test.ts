import { atom, createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { setDocumentsDirectory } from '../platform/documents_directory';
import { StoreError } from '../store/store_types';
import {
  collectionWhenOpen,
  isarPagesUpdateProvider,
  isarProvider,
  isarTilesProvider,
  isarTilesUpdateProvider,
  pagesIsarProvider,
  storeOpenFailureProvider,
} from './isar_providers';
import { PageCounter } from './page_counter';
import { useFreshFakeIndexedDb } from './test_store';
import { Tile } from './tile';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('providers', () => {
  afterEach(async () => {
    setDocumentsDirectory(async () => 'quillimar');
  });

  it('opens the store only when asked, once, and counts committed changes per collection', async () => {
    useFreshFakeIndexedDb();
    const jotai = createStore();
    // A plain provider that follows the tiles: computed before the store is open, then again once open.
    const seen: (number | null)[] = [];
    const tileCount = atom((get) => {
      get(isarTilesUpdateProvider);
      const tiles = collectionWhenOpen(get, isarTilesProvider);
      const count = tiles ? tiles.findAllSync().length : null;
      seen.push(count);
      return count;
    });
    const unsubscribe = jotai.sub(tileCount, () => {});
    expect(jotai.get(isarTilesUpdateProvider)).toBe(0);
    expect(jotai.get(isarPagesUpdateProvider)).toBe(0);
    const store = await jotai.get(isarProvider);
    expect(await jotai.get(isarProvider)).toBe(store);
    await settle();
    expect(seen).toEqual([null, 0]);

    await store.writeTxn(() => store.tiles.put(new Tile()));
    await store.writeTxn(() => store.tiles.put(new Tile()));
    await store.writeTxn(() => store.pageCounters.put(new PageCounter()));
    expect(jotai.get(isarTilesUpdateProvider)).toBe(2);
    expect(jotai.get(isarPagesUpdateProvider)).toBe(1);
    expect(jotai.get(tileCount)).toBe(2);
    expect(seen).toEqual([null, 0, 1, 2]);
    unsubscribe();
    await store.close();
  });

  it('keeps the fallbacks in force when opening fails', async () => {
    useFreshFakeIndexedDb();
    setDocumentsDirectory(async () => {
      throw new Error('no documents directory');
    });
    const jotai = createStore();
    expect(jotai.get(isarTilesUpdateProvider)).toBe(0);
    expect(jotai.get(storeOpenFailureProvider)).toBeNull();
    await expect(jotai.get(isarProvider)).rejects.toThrow('no documents directory');
    await expect(jotai.get(pagesIsarProvider)).rejects.toThrow('no documents directory');
    await settle();
    const pages = atom((get) => collectionWhenOpen(get, pagesIsarProvider)?.getSync(0) ?? new PageCounter());
    expect(jotai.get(pages)).toEqual(new PageCounter());
    expect(jotai.get(isarTilesUpdateProvider)).toBe(0);
    expect(jotai.get(storeOpenFailureProvider)).toBeInstanceOf(StoreError);
  });
});
