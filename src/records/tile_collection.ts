// The Tile collection with its coordinate queries.
import type { StoreCollection } from '../store/store_collection';
import type { Collection, Store } from '../store/store_types';
import { GlobalElementCoordinates } from './global_element_coordinates';
import type { Tile } from './tile';
import { CoordinatesFilter } from './tile_filters';
import { clampToRange, spanRange } from './value_ranges';

export class TileQuery {
  constructor(
    private readonly collection: StoreCollection<Tile>,
    private readonly conditions: readonly ((tile: Tile) => boolean)[] = [],
  ) {}

  /** Conditions on the tile's top-left cell; all of them must hold. */
  coordinates(build: (filter: CoordinatesFilter) => CoordinatesFilter): TileQuery {
    const filter = build(new CoordinatesFilter());
    return new TileQuery(this.collection, [...this.conditions, (tile) => filter.matches(tile.coordinates)]);
  }

  /** Tiles whose rectangle reaches past the last of `columnCount` columns. */
  reachingPastColumns(columnCount: number): TileQuery {
    return new TileQuery(this.collection, [
      ...this.conditions,
      (tile) => tile.coordinates.column + tile.columnSpan > columnCount,
    ]);
  }

  findAllSync(): Tile[] {
    return this.collection.findWhere(this.matches, Number.POSITIVE_INFINITY);
  }

  findFirstSync(): Tile | null {
    return this.collection.findWhere(this.matches, 1)[0] ?? null;
  }

  /** Inside a write transaction: deletes every match; the number deleted. */
  deleteAll(): Promise<number> {
    return this.collection.deleteWhere(this.matches);
  }

  private readonly matches = (tile: Tile): boolean => this.conditions.every((condition) => condition(tile));
}

export interface UnreadablePlace {
  readonly coordinates: GlobalElementCoordinates;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

// The Tile schema's property ids.
const columnSpanProperty = 0;
const coordinatesProperty = 1;
const rowSpanProperty = 2;

export class TileCollection implements Collection<Tile> {
  constructor(private readonly collection: StoreCollection<Tile>) {}

  get name(): string {
    return this.collection.name;
  }

  get store(): Store {
    return this.collection.store;
  }

  /**
   * Where the committed tiles that cannot be read still say they lie, as far as their bytes tell:
   * they are shown nowhere, but their cells are not free for another tile.
   */
  unreadablePlaces(): UnreadablePlace[] {
    return this.collection.damaged().flatMap((record) => {
      if (!record.unreadable) return [];
      const coordinates = this.collection.readPropertyOf(record.bytes, coordinatesProperty);
      if (!(coordinates instanceof GlobalElementCoordinates)) return [];
      const span = (property: number) => {
        const value = this.collection.readPropertyOf(record.bytes, property);
        return typeof value === 'number' ? clampToRange(value, spanRange) : 1;
      };
      return [{ coordinates, columnSpan: span(columnSpanProperty), rowSpan: span(rowSpanProperty) }];
    });
  }

  filter(): TileQuery {
    return new TileQuery(this.collection);
  }

  put(tile: Tile): Promise<number> {
    return this.collection.put(tile);
  }

  get(id: number): Promise<Tile | null> {
    return this.collection.get(id);
  }

  getSync(id: number): Tile | null {
    return this.collection.getSync(id);
  }

  delete(id: number): Promise<boolean> {
    return this.collection.delete(id);
  }

  clear(): Promise<void> {
    return this.collection.clear();
  }

  findAllSync(): Tile[] {
    return this.collection.findAllSync();
  }

  watchLazy(listener: () => void): () => void {
    return this.collection.watchLazy(listener);
  }
}
