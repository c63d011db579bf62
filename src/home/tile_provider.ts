import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { collectionWhenOpen, isarTilesProvider, isarTilesUpdateProvider } from '../records/isar_providers';
import { Tile } from '../records/tile';
import { sameCell } from '../services/tile_manager';

function sameTile(a: Tile, b: Tile): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The stored tile whose origin is this cell, or a 1 × 1 placeholder without data that is never stored.
 * Keyed by the identity of the coordinates object: every object passed in is a key of its own, so a cell
 * must keep its coordinates object for as long as it is shown. Entries are not released by themselves:
 * a cell that goes away for good calls `tileProvider.remove(coordinates)`.
 */
export const tileProvider = atomFamily((coordinates: GlobalElementCoordinates) => {
  // The store hands out a fresh record on every read; the previous value is kept when nothing changed, so
  // a write elsewhere does not redraw this cell.
  let previous: Tile | null = null;
  const provider = atom((get) => {
    get(isarTilesUpdateProvider);
    const tiles = collectionWhenOpen(get, isarTilesProvider);
    const found = tiles?.filter().coordinates(sameCell(coordinates)).findFirstSync() ?? new Tile({ coordinates });
    if (previous !== null && sameTile(previous, found)) return previous;
    previous = found;
    return found;
  });
  provider.debugLabel = 'tileProvider';
  return provider;
});
