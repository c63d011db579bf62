// Everything the user arranged, as committed: what an undo puts back.
import type { LayoutSettings } from '../records/layout_settings';
import type { PageCounter } from '../records/page_counter';
import type { Tile } from '../records/tile';
import type { LayoutSettingsManager } from './layout_settings_manager';
import type { PageCounterManager } from './page_counter_manager';
import type { TileManager } from './tile_manager';

export interface LayoutSnapshot {
  readonly tiles: readonly Tile[];
  /** Null when no record was stored. */
  readonly pageCounter: PageCounter | null;
  /** Null when no record was stored (the defaults applied). */
  readonly layoutSettings: LayoutSettings | null;
}

export interface LayoutManagers {
  readonly tileManager: TileManager;
  readonly pageCounterManager: PageCounterManager;
  readonly layoutSettingsManager: LayoutSettingsManager;
}

/** The committed layout; taken inside a transaction it is the state every earlier one left. */
export function takeLayoutSnapshot(managers: LayoutManagers): LayoutSnapshot {
  return {
    tiles: managers.tileManager.committedTiles(),
    pageCounter: managers.pageCounterManager.storedCounter(),
    layoutSettings: managers.layoutSettingsManager.storedSettings(),
  };
}

/** Inside a transaction: the stored layout becomes the snapshot's, tile ids included. */
export async function restoreLayoutInTxn(managers: LayoutManagers, snapshot: LayoutSnapshot): Promise<void> {
  await managers.tileManager.restoreTilesInTxn(snapshot.tiles);
  await managers.pageCounterManager.restoreInTxn(snapshot.pageCounter);
  await managers.layoutSettingsManager.restoreInTxn(snapshot.layoutSettings);
}

/** The host ids of the snapshot's widgets among the tiles that `removed` selects. */
export function widgetIdsOf(snapshot: LayoutSnapshot, removed: (tile: Tile) => boolean = () => true): number[] {
  return snapshot.tiles.filter(removed).flatMap((tile) => {
    const id = tile.tileData?.appData ? null : tile.tileData?.appWidgetData?.appWidgetId;
    return id === null || id === undefined ? [] : [id];
  });
}
