import { atom } from 'jotai';
import { collectionWhenOpen, isarTilesProvider } from '../records/isar_providers';
import { TileManager } from './tile_manager';

/** Rebuilt with the collection once the store has opened; until then the manager refuses and drops everything. */
export const tileManagerProvider = atom((get) => new TileManager(collectionWhenOpen(get, isarTilesProvider)));
tileManagerProvider.debugLabel = 'tileManagerProvider';
