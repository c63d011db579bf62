import { atom } from 'jotai';
import { layoutWritersProvider } from './layout_writers';
import type { TileManager } from './tile_manager';

/**
 * Rebuilt with the collections once the store has opened; until then the manager refuses and drops
 * everything. The writers' own, so that a drop hears every change of the layout.
 */
export const tileManagerProvider = atom((get): TileManager => get(layoutWritersProvider).tileManager);
tileManagerProvider.debugLabel = 'tileManagerProvider';
