// Widget instances whose tiles are gone, queued in the transaction that took the tiles away. After a
// removal that can still be undone the host releases them only once the undo is over, so that an undo
// brings back the very same live widget; a moved widget's old instance is released once the move commits.
import { WidgetRelease } from '../records/widget_release';
import type { Collection } from '../store/store_types';
import { releaseWidget, type TileManager } from './tile_manager';

/** Without a collection (the store is not open) it holds nothing back and releases nothing. */
export class WidgetReleaseQueue {
  constructor(
    private readonly releases: Collection<WidgetRelease> | null,
    private readonly tileManager: TileManager,
  ) {}

  /** Inside the transaction that removes the tiles: these instances wait for their release. */
  async holdInTxn(appWidgetIds: readonly number[]): Promise<void> {
    for (const appWidgetId of appWidgetIds) await this.releases?.put(new WidgetRelease({ appWidgetId }));
  }

  /** Inside the undo's transaction: these instances are placed again and must live on. */
  async cancelInTxn(appWidgetIds: readonly number[]): Promise<void> {
    const releases = this.releases;
    if (releases === null) return;
    const ids = new Set(appWidgetIds);
    for (const release of releases.findAllSync()) {
      if (ids.has(release.appWidgetId)) await releases.delete(release.id);
    }
  }

  /**
   * Releases the held instances (`only` these, or every one that waits but those `except` names) that
   * no stored tile holds, then forgets them. An instance a tile holds again is only forgotten. A failed
   * release is reported and does not stop the others.
   */
  async releaseHeld(which: { only?: readonly number[]; except?: readonly number[] } = {}): Promise<void> {
    const releases = this.releases;
    if (releases === null) return;
    const only = which.only ? new Set(which.only) : null;
    const except = new Set(which.except ?? []);
    const due = releases
      .findAllSync()
      .filter((release) => (only === null || only.has(release.appWidgetId)) && !except.has(release.appWidgetId));
    if (due.length === 0) return;
    const placed = new Set(this.tileManager.placedWidgetIds());
    const unplaced = [...new Set(due.map((release) => release.appWidgetId))].filter((id) => !placed.has(id));
    await Promise.all(unplaced.map((id) => releaseWidget(id)));
    await releases.store.writeTxn(async () => {
      for (const release of due) await releases.delete(release.id);
    });
  }
}
