/*
 * Checks that a cell's atom follows the store, keeps its value when a write concerns another cell,
 * and is keyed by the coordinates object itself. Each test gets a newly opened store, and writes
 * go through a transaction as real ones do.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { autoIncrement, Tile } from '../records/tile';
import { tileProvider } from './tile_provider';

const cell = (column: number) => new GlobalElementCoordinates({ location: Location.home, page: 0, column, row: 0 });

let jotai: JotaiStore;
let isar: QuillimarStore;

beforeEach(async () => {
  ({ jotai, isar } = await createOpenedStore());
});

afterEach(async () => {
  await isar.close();
});

async function put(tile: Tile): Promise<void> {
  await isar.writeTxn(async () => {
    await isar.tiles.put(tile);
  });
}

describe('tileProvider', () => {
  it('yields the placeholder for an empty cell, then the tile stored there', async () => {
    // One object is kept for the whole test, since another `cell(1)` would reach a different atom.
    const key = cell(1);
    const seen: Tile[] = [];
    const stop = jotai.sub(tileProvider(key), () => seen.push(jotai.get(tileProvider(key))));
    expect(jotai.get(tileProvider(key))).toMatchObject({
      id: autoIncrement,
      coordinates: key,
      columnSpan: 1,
      rowSpan: 1,
      tileData: null,
    });

    // These coordinates are a new object with the same fields: the stored tile is found by its
    // cell, while the atom is found by identity.
    await put(
      new Tile({
        coordinates: cell(1),
        columnSpan: 2,
        tileData: new ElementData({ appData: new AppData({ packageName: 'a' }) }),
      }),
    );
    await expect.poll(() => jotai.get(tileProvider(key)).tileData?.appData?.packageName).toBe('a');
    expect(jotai.get(tileProvider(key)).columnSpan).toBe(2);

    // A write elsewhere gives an equal tile: the cell's watchers hear nothing.
    const before = seen.length;
    const shown = jotai.get(tileProvider(key));
    await put(new Tile({ coordinates: cell(3) }));
    // One turn of the event loop lets the update from the write arrive, so the checks below do not
    // pass merely by running too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Identity matters here: an equal but fresh tile would count as a change and notify the
    // subscribers.
    expect(jotai.get(tileProvider(key))).toBe(shown);
    expect(seen.length).toBe(before);
    stop();
    // Removal needs the same object that created the entry, and comes after the subscription has
    // ended.
    tileProvider.remove(key);
  });

  it('gives every coordinates object a key of its own, even with equal fields', () => {
    expect(tileProvider(cell(0))).not.toBe(tileProvider(cell(0)));
  });
});
