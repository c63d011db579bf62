import { Location } from './location';

/** The address of one cell. Compared by identity only; compare the fields to compare cells. */
export class GlobalElementCoordinates {
  location: Location;
  /** The page number when `location` is home; null elsewhere. */
  page: number | null;
  column: number;
  row: number;

  constructor(fields: Partial<GlobalElementCoordinates> = {}) {
    this.location = fields.location ?? Location.list;
    this.page = fields.page ?? null;
    this.column = fields.column ?? 0;
    this.row = fields.row ?? 0;
  }
}
