// The only writer of placed tiles. It caches nothing: every check reads the store's committed tiles.
import { createApplicationWidget } from '../host/installed_application_widgets';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { Tile } from '../records/tile';
import type { TileCollection } from '../records/tile_collection';
import type { CoordinatesFilter } from '../records/tile_filters';
import { canAdd } from './can_add';
import { FlexibleGridTile } from './flexible_grid_tile';

/** The query conditions that select the tile whose origin is the given cell. */
export function sameCell(coordinates: GlobalElementCoordinates): (filter: CoordinatesFilter) => CoordinatesFilter {
  return (q) =>
    q
      .locationEqualTo(coordinates.location)
      .pageEqualTo(coordinates.page)
      .columnEqualTo(coordinates.column)
      .rowEqualTo(coordinates.row);
}

/** A widget payload carries no app and names a widget provider. */
function isWidgetPayload(payload: ElementData): payload is ElementData & { appWidgetData: AppWidgetData } {
  return payload.appData === null && payload.appWidgetData !== null;
}

/** Without a collection (the store is not open) it refuses every placement and drops every write. */
export class TileManager {
  constructor(private readonly tiles: TileCollection | null) {}

  /**
   * Whether the payload fits at the target among the stored tiles of the same location and page.
   * A placed tile being moved is among them, so a new rectangle overlapping its old one is refused.
   */
  canAddElement(
    columnCount: number,
    rowCount: number,
    coordinates: GlobalElementCoordinates,
    payload: ElementData,
  ): boolean {
    if (this.tiles === null) return false;
    const placed = this.tiles
      .filter()
      .coordinates((q) => q.locationEqualTo(coordinates.location).pageEqualTo(coordinates.page))
      .findAllSync()
      .map(
        (tile) => new FlexibleGridTile(tile.coordinates.column, tile.coordinates.row, tile.columnSpan, tile.rowSpan),
      );
    return canAdd(
      placed,
      columnCount,
      rowCount,
      coordinates.column,
      coordinates.row,
      payload.columnSpan,
      payload.rowSpan,
    );
  }

  /**
   * Stores the payload as a new tile at the target; answers whether it did. The tile at the payload's
   * origin is the caller's to remove. The check is not repeated after the host has created a widget.
   */
  async addElement(
    columnCount: number,
    rowCount: number,
    coordinates: GlobalElementCoordinates,
    payload: ElementData,
  ): Promise<boolean> {
    if (!this.canAddElement(columnCount, rowCount, coordinates, payload)) return false;
    const tiles = this.tiles;
    if (tiles === null) return false;
    await this.removeElement(coordinates);
    // A failure here leaves the removal above committed and stores nothing.
    const appWidgetId = isWidgetPayload(payload)
      ? await createApplicationWidget(payload.appWidgetData.componentName)
      : null;
    const tile = new Tile({
      coordinates,
      columnSpan: payload.columnSpan,
      rowSpan: payload.rowSpan,
      tileData: new ElementData({
        appData: payload.appData,
        appWidgetData: new AppWidgetData({
          componentName: payload.appWidgetData?.componentName ?? '',
          appWidgetId,
        }),
        columnSpan: payload.columnSpan,
        rowSpan: payload.rowSpan,
        origin: coordinates,
      }),
    });
    await tiles.store.writeTxn(async () => {
      await tiles.put(tile);
    });
    return true;
  }

  /** Deletes the tile whose origin is this cell; a tile merely covering it stays. The host is not told. */
  async removeElement(coordinates: GlobalElementCoordinates): Promise<void> {
    await this.deleteWhere(sameCell(coordinates));
  }

  /** The home tiles of one page; the docks and other pages keep theirs. */
  async removeAllTilesFromPage(page: number): Promise<void> {
    await this.deleteWhere((q) => q.locationEqualTo(Location.home).pageEqualTo(page));
  }

  /** Every tile of the location, whatever its page. */
  async removeAllFromLocation(location: Location): Promise<void> {
    await this.deleteWhere((q) => q.locationEqualTo(location));
  }

  async removeAll(): Promise<void> {
    const tiles = this.tiles;
    if (tiles === null) return;
    await tiles.store.writeTxn(() => tiles.clear());
  }

  private async deleteWhere(build: (filter: CoordinatesFilter) => CoordinatesFilter): Promise<void> {
    const tiles = this.tiles;
    if (tiles === null) return;
    await tiles.store.writeTxn(() => tiles.filter().coordinates(build).deleteAll());
  }
}
