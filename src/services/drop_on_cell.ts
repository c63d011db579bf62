import { UserNoticeError } from '../notices/user_notice_error';
import { reportFailure } from '../platform/error_reporter';
import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { LayoutWriters } from './layout_writers';
import { placedWidgetId, type TileManager } from './tile_manager';

/** What a drop writes with: the tiles, and the queue that releases the instance a moved widget leaves. */
export type DropWriters = Pick<LayoutWriters, 'tileManager' | 'widgetReleases'>;

/**
 * Whether a drop of the payload at `coordinates` would store it now: it fits there, and the tile it was
 * lifted from is still the one at its cell. What the cell shows while the payload hovers over it.
 */
export function cellTakes(
  manager: TileManager,
  columnCount: number,
  rowCount: number,
  coordinates: GlobalElementCoordinates,
  payload: ElementData,
): boolean {
  return manager.canAddElement(columnCount, rowCount, coordinates, payload) && manager.liftedTileIsThere(payload);
}

/**
 * Drops the payload at `coordinates`, in one write transaction: the new tile is stored and, for a move,
 * the tile the payload was lifted from deleted, both or neither. A moved widget has a new host instance
 * at its new place; the old one is queued for release in the same transaction, as the trash queues what
 * it removes, and released from the queue once the move has committed: a launcher killed before the host
 * has released it releases it at its next start. The trash is hidden whatever happens. The cell shows
 * whether it takes the payload from the committed layout; a change written since (an undo, say) may have
 * filled the cell or taken the lifted tile away before the cell could follow: then, as on any failure,
 * nothing is stored and the caller gets an error that names the notice to show.
 */
export async function dropOnCell(
  writers: DropWriters,
  columnCount: number,
  rowCount: number,
  coordinates: GlobalElementCoordinates,
  payload: ElementData,
  hideTrash: () => void,
): Promise<void> {
  const { tileManager: manager, widgetReleases } = writers;
  const movedAwayId = payload.origin.location === Location.list ? null : placedWidgetId(payload);
  try {
    const stored = await manager.placeElement(columnCount, rowCount, coordinates, payload, async () => {
      await manager.removeLiftedInTxn(payload);
      if (movedAwayId !== null) await widgetReleases.holdInTxn([movedAwayId]);
    });
    if (!stored) throw new UserNoticeError('actionFailed', 'The cell no longer has room for the dropped payload');
    // The move is stored whatever the release does: its failure is reported, not told as the move's.
    if (movedAwayId !== null) await reportedRelease(widgetReleases.releaseHeld({ only: [movedAwayId] }));
  } finally {
    hideTrash();
  }
}

function reportedRelease(released: Promise<void>): Promise<void> {
  reportFailure(released);
  return released.catch(() => undefined);
}
