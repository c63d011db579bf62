import { autoIncrement } from './tile';

/**
 * A widget instance whose tile is gone but whose removal can still be undone: the host releases it
 * only once the undo is over. Kept in the store with the removal, so a launcher closed before that
 * releases it at its next start.
 */
export class WidgetRelease {
  id: number;
  appWidgetId: number;

  constructor(fields: Partial<WidgetRelease> = {}) {
    this.id = fields.id ?? autoIncrement;
    this.appWidgetId = fields.appWidgetId ?? 0;
  }
}
