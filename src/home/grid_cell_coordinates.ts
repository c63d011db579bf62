import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import type { Location } from '../records/location';

// One coordinates object per cell, handed out again for the same cell: a cell's tile provider is
// keyed by the object, and the store hands out fresh records on every read.
const _cells = new Map<string, GlobalElementCoordinates>();

/** The shared coordinates object of the cell with these fields. */
export function cellCoordinates(
  location: Location,
  page: number | null,
  column: number,
  row: number,
): GlobalElementCoordinates {
  const key = `${location}/${page}/${column}/${row}`;
  let cell = _cells.get(key);
  if (!cell) {
    cell = new GlobalElementCoordinates({ location, page, column, row });
    _cells.set(key, cell);
  }
  return cell;
}
