import { autoIncrement } from './tile';

/**
 * A widget instance whose tile is gone, waiting for the host to release it: once the undo of its removal
 * is over, or at once when a move gave the widget a new instance. Kept in the store with the change that
 * took the tile away, so a launcher closed before the release releases it at its next start.
 */
export class WidgetRelease {
  id: number;
  appWidgetId: number;

  constructor(fields: Partial<WidgetRelease> = {}) {
    this.id = fields.id ?? autoIncrement;
    this.appWidgetId = fields.appWidgetId ?? 0;
  }
}
