// What a confirmed change of a surface's size writes.
import type { LayoutSettingsFields } from '../records/layout_settings';
import { Location } from '../records/location';
import type { Tile } from '../records/tile';
import { widgetIdsOf } from './layout_snapshot';
import type { LayoutWriters } from './layout_writers';
import type { UndoService } from './undo_service';

/**
 * Stores the change; a smaller surface also loses its tiles, which may no longer fit, in the same
 * write transaction, so the tiles are never gone while the old size stays; that can be undone for a
 * while. The top dock has the dock's columns: fewer of them also take the top-dock tiles that would
 * reach past its new last column, which it could neither show nor let be dragged away; the top-dock
 * tiles that still fit stay. The dock's warning, which speaks of the dock's apps and widgets, stands
 * for both strips.
 */
export async function changeSurfaceSize(
  writers: LayoutWriters,
  undo: UndoService,
  smaller: { readonly location: Location } | null,
  change: Partial<LayoutSettingsFields>,
): Promise<void> {
  if (smaller === null) {
    await writers.layoutSettingsManager.change(change);
    return;
  }
  const { location } = smaller;
  const { dockColumns } = change;
  const removed = (tile: Tile): boolean =>
    tile.coordinates.location === location ||
    (dockColumns !== undefined &&
      tile.coordinates.location === Location.topDock &&
      tile.coordinates.column + tile.columnSpan > dockColumns);
  await undo.perform(writers, {
    notice: location === Location.home ? 'homeGridClearedNotice' : 'dockClearedNotice',
    change: async () => {
      await writers.tileManager.removeAllFromLocationInTxn(location);
      if (dockColumns !== undefined) {
        await writers.tileManager.removeReachingPastColumnsInTxn(Location.topDock, dockColumns);
      }
      await writers.layoutSettingsManager.changeInTxn(change);
    },
    removedWidgetIds: (before) => widgetIdsOf(before, removed),
  });
}
