import type { AppData } from './app_data';
import type { AppWidgetData } from './app_widget_data';
import { GlobalElementCoordinates } from './global_element_coordinates';

/** What a tile shows and what a drag carries: a shortcut when `appData` is set, else a widget. */
export class ElementData {
  appData: AppData | null;
  appWidgetData: AppWidgetData | null;
  columnSpan: number;
  rowSpan: number;
  /** The cell the element came from when its drag began. */
  origin: GlobalElementCoordinates;
  /**
   * Only on a drag's payload: the id of the stored tile the drag lifted from `origin`, with which a drop
   * checks that the tile it moves or removes is still the one the user lifted. Never stored, so a
   * stored tile's data and a payload from the drawer or the catalogue have none.
   */
  originTileId?: number;

  constructor(fields: Partial<ElementData> = {}) {
    this.appData = fields.appData ?? null;
    this.appWidgetData = fields.appWidgetData ?? null;
    this.columnSpan = fields.columnSpan ?? 1;
    this.rowSpan = fields.rowSpan ?? 1;
    this.origin = fields.origin ?? new GlobalElementCoordinates();
    if (fields.originTileId !== undefined) this.originTileId = fields.originTileId;
  }
}
