import type { ElementData } from './element_data';
import { GlobalElementCoordinates } from './global_element_coordinates';

/** -9223372036854775808, exact as a double. The id of a record not stored yet; the store replaces it by the next free id on the first put. */
export const autoIncrement = -(2 ** 63);

/** One placed element; only the unsaved placeholder of an empty cell lacks `tileData`. */
export class Tile {
  id: number;
  /** The top-left cell. */
  coordinates: GlobalElementCoordinates;
  columnSpan: number;
  rowSpan: number;
  tileData: ElementData | null;

  constructor(fields: Partial<Tile> = {}) {
    this.id = fields.id ?? autoIncrement;
    this.coordinates = fields.coordinates ?? new GlobalElementCoordinates();
    this.columnSpan = fields.columnSpan ?? 1;
    this.rowSpan = fields.rowSpan ?? 1;
    this.tileData = fields.tileData ?? null;
  }
}
