// Conditions on a tile's coordinates, chained: every one must hold.
import type { GlobalElementCoordinates } from './global_element_coordinates';
import type { Location } from './location';

export class CoordinatesFilter {
  private readonly conditions: ((coordinates: GlobalElementCoordinates) => boolean)[] = [];

  locationEqualTo(location: Location): this {
    this.conditions.push((c) => c.location === location);
    return this;
  }

  /** A null page matches only coordinates without a page. */
  pageEqualTo(page: number | null): this {
    this.conditions.push((c) => c.page === page);
    return this;
  }

  columnEqualTo(column: number): this {
    this.conditions.push((c) => c.column === column);
    return this;
  }

  rowEqualTo(row: number): this {
    this.conditions.push((c) => c.row === row);
    return this;
  }

  matches(coordinates: GlobalElementCoordinates): boolean {
    return this.conditions.every((condition) => condition(coordinates));
  }
}
