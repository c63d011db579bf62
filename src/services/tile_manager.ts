// The only writer of placed tiles. It caches nothing: every check reads the store's committed tiles.
// Each named operation is one write transaction; the `...InTxn` steps run inside a transaction that
// a user action opens, so that everything the action changes commits together or not at all.
import { createApplicationWidget, deleteApplicationWidget } from '../host/installed_application_widgets';
import { UserNoticeError } from '../notices/user_notice_error';
import { reportFailure } from '../platform/error_reporter';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { Tile } from '../records/tile';
import type { TileCollection, UnreadablePlace } from '../records/tile_collection';
import type { CoordinatesFilter } from '../records/tile_filters';
import type { Store, StoreError } from '../store/store_types';
import { canAdd } from './can_add';
import { FlexibleGridTile } from './flexible_grid_tile';
import { openCollection } from './open_collection';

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
export function isWidgetPayload(payload: ElementData): payload is ElementData & { appWidgetData: AppWidgetData } {
  return payload.appData === null && payload.appWidgetData !== null;
}

/** The host id of a placed widget the payload was lifted from; null for shortcuts and new widgets. */
export function placedWidgetId(payload: ElementData): number | null {
  return payload.appData === null ? (payload.appWidgetData?.appWidgetId ?? null) : null;
}

/**
 * The tile a drop of the payload stores at these coordinates: a shortcut beside an empty widget part, a
 * widget with the instance the host made for it (none when it made none).
 */
export function placedTile(
  coordinates: GlobalElementCoordinates,
  payload: ElementData,
  appWidgetId: number | null,
): Tile {
  return new Tile({
    coordinates,
    columnSpan: payload.columnSpan,
    rowSpan: payload.rowSpan,
    tileData: new ElementData({
      appData: payload.appData,
      appWidgetData: new AppWidgetData({ componentName: payload.appWidgetData?.componentName ?? '', appWidgetId }),
      columnSpan: payload.columnSpan,
      rowSpan: payload.rowSpan,
      origin: coordinates,
    }),
  });
}

/** Releases a widget instance nothing stores; a failure is reported and changes nothing stored. */
export function releaseWidget(appWidgetId: number): Promise<void> {
  const released = deleteApplicationWidget(appWidgetId);
  reportFailure(released);
  return released.catch(() => undefined);
}

/**
 * Where a placement went: the cell it stored at, or why it stored nothing: no cell had room when it was
 * asked, or the ones that had were taken before its transaction ran.
 */
export type Placement =
  | { readonly stored: GlobalElementCoordinates; readonly refused: null }
  | { readonly stored: null; readonly refused: 'noRoom' | 'takenMeanwhile' };

/** Calls the listener after each committed change of what the user arranged; returns its removal. */
export type LayoutWatch = (listener: () => void) => () => void;

/**
 * Without a collection (the store is not open) every write fails with a `StoreNotOpenError`, and a
 * placement is checked against the grid alone: a drop is taken, and then told that it could not be saved,
 * where a refused cell would say nothing of why.
 */
export class TileManager {
  /**
   * `watchLayout` hears every change of the layout; given none, the manager hears those of the tiles.
   * `openFailure` is why the store did not open, if it failed to.
   */
  constructor(
    private readonly tiles: TileCollection | null,
    private readonly watchLayout: LayoutWatch = (listener) => tiles?.watchLazy(listener) ?? (() => {}),
    private readonly openFailure: StoreError | null = null,
  ) {}

  /** The store the tiles are kept in; null until it is open. */
  get store(): Store | null {
    return this.tiles?.store ?? null;
  }

  /** The store a user action writes to; fails with a `StoreNotOpenError` when it is not open. */
  writableStore(): Store {
    return openCollection(this.tiles, this.openFailure).store;
  }

  /**
   * Whether the payload fits at the target among the stored tiles of the same location and page.
   * A placed tile being moved is among them, so a new rectangle overlapping its old one is refused.
   * Inside a transaction, before its own writes, this is the state every earlier transaction left.
   */
  canAddElement(
    columnCount: number,
    rowCount: number,
    coordinates: GlobalElementCoordinates,
    payload: ElementData,
  ): boolean {
    const placed = this.placedAt(coordinates).map(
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

  /** The host ids of the widgets placed anywhere, from the committed tiles. */
  placedWidgetIds(): number[] {
    return (this.tiles?.findAllSync() ?? []).flatMap((tile) => {
      const id = tile.tileData?.appWidgetData?.appWidgetId;
      return id === null || id === undefined ? [] : [id];
    });
  }

  /** Every committed tile, in id order. */
  committedTiles(): Tile[] {
    return this.tiles?.findAllSync() ?? [];
  }

  /** Inside a transaction: the stored tiles become exactly these, under their own ids. */
  async restoreTilesInTxn(tiles: readonly Tile[]): Promise<void> {
    const collection = this.tiles;
    if (collection === null) return;
    const kept = new Set(tiles.map((tile) => tile.id));
    for (const tile of collection.findAllSync()) {
      if (!kept.has(tile.id)) await collection.delete(tile.id);
    }
    for (const tile of tiles) await collection.put(tile);
  }

  /** Stores the payload as a new tile at the target in one transaction; answers whether it did. */
  addElement(
    columnCount: number,
    rowCount: number,
    coordinates: GlobalElementCoordinates,
    payload: ElementData,
  ): Promise<boolean> {
    return this.placeElement(columnCount, rowCount, coordinates, payload, async () => {});
  }

  /**
   * Stores the payload at the target and runs `alsoInTxn` in the same transaction; answers whether it
   * did. A widget that no longer fits once the host has made its instance fails, as `placeAtChosenCell`
   * tells.
   */
  async placeElement(
    columnCount: number,
    rowCount: number,
    coordinates: GlobalElementCoordinates,
    payload: ElementData,
    alsoInTxn: () => Promise<void>,
  ): Promise<boolean> {
    const target = () => (this.canAddElement(columnCount, rowCount, coordinates, payload) ? coordinates : null);
    const placement = await this.placeAtChosenCell(payload, target, alsoInTxn);
    if (placement.refused === 'takenMeanwhile' && isWidgetPayload(payload)) {
      throw new UserNoticeError('widgetAddFailed', 'The widget no longer fits where it was dropped');
    }
    return placement.stored !== null;
  }

  /**
   * Stores the payload at the cell `choose` picks and runs `alsoInTxn` in the same transaction. `choose`
   * is asked before anything is done, and again inside the transaction, where it sees what every
   * transaction before it left: actions asked at once, before either has written, so pick cells apart
   * and never both the one that only the first will take. A widget gets its host instance in between,
   * since the host cannot be asked inside a transaction (and may take its time, asking the user); should
   * the layout change meanwhile, the placement fails. When no cell is left in the transaction, or the
   * transaction fails, the new instance is released and nothing is stored.
   */
  async placeAtChosenCell(
    payload: ElementData,
    choose: () => GlobalElementCoordinates | null,
    alsoInTxn: () => Promise<void> = async () => {},
  ): Promise<Placement> {
    // Before the host is asked for a widget: with the store not open, nothing could keep it.
    const store = this.writableStore();
    if (choose() === null) return { stored: null, refused: 'noRoom' };
    const appWidgetId = isWidgetPayload(payload)
      ? await this.createWidgetForDrop(payload.appWidgetData.componentName)
      : null;
    let stored: GlobalElementCoordinates | null = null;
    try {
      stored = await store.writeTxn(async () => {
        const cell = choose();
        if (cell === null) return null;
        await this.putElementInTxn(cell, payload, appWidgetId);
        await alsoInTxn();
        return cell;
      });
    } finally {
      if (stored === null && appWidgetId !== null) await releaseWidget(appWidgetId);
    }
    return stored === null ? { stored, refused: 'takenMeanwhile' } : { stored, refused: null };
  }

  /** Deletes the tile whose origin is this cell; a tile merely covering it stays. The host is not told. */
  async removeElement(coordinates: GlobalElementCoordinates): Promise<void> {
    await this.inTxn(() => this.removeElementInTxn(coordinates));
  }

  /** The home tiles of one page; the docks and other pages keep theirs. */
  async removeAllTilesFromPage(page: number): Promise<void> {
    await this.inTxn(() => this.removeAllTilesFromPageInTxn(page));
  }

  /** Every tile of the location, whatever its page. */
  async removeAllFromLocation(location: Location): Promise<void> {
    await this.inTxn(() => this.removeAllFromLocationInTxn(location));
  }

  async removeAll(): Promise<void> {
    await this.inTxn(() => this.removeAllInTxn());
  }

  /**
   * Inside a transaction. The drawer and the catalogue are no place a tile is stored at, so a drag
   * from them never deletes anything, not even a record whose bytes read as that place.
   */
  async removeElementInTxn(coordinates: GlobalElementCoordinates): Promise<void> {
    if (coordinates.location === Location.list) return;
    await this.deleteWhereInTxn(sameCell(coordinates));
  }

  /**
   * Inside a transaction: deletes the tile the payload was lifted from. An undo written while the item
   * was dragged may have taken that tile away, or put another one at its cell; the action then fails
   * whole, so it neither removes nor moves a tile other than the one the user lifted. A payload from
   * the drawer or the catalogue lifted no tile.
   */
  async removeLiftedInTxn(payload: ElementData): Promise<void> {
    const tiles = this.tiles;
    if (payload.origin.location === Location.list || tiles === null) return;
    const lifted = this.liftedTile(payload);
    if (lifted === null) {
      throw new UserNoticeError('actionFailed', 'The dragged tile is no longer where it was lifted from');
    }
    await tiles.delete(lifted.id);
  }

  /**
   * Whether the tile the payload was lifted from is still the one at its cell; a payload from the drawer
   * or the catalogue lifted none, and passes. Inside a transaction, this is what earlier ones left.
   */
  liftedTileIsThere(payload: ElementData): boolean {
    return payload.origin.location === Location.list || this.tiles === null || this.liftedTile(payload) !== null;
  }

  async removeAllTilesFromPageInTxn(page: number): Promise<void> {
    await this.deleteWhereInTxn((q) => q.locationEqualTo(Location.home).pageEqualTo(page));
  }

  async removeAllFromLocationInTxn(location: Location): Promise<void> {
    await this.deleteWhereInTxn((q) => q.locationEqualTo(location));
  }

  /** The tiles of the location that a strip of `columnCount` columns could no longer show or reach. */
  async removeReachingPastColumnsInTxn(location: Location, columnCount: number): Promise<void> {
    await this.tiles
      ?.filter()
      .coordinates((q) => q.locationEqualTo(location))
      .reachingPastColumns(columnCount)
      .deleteAll();
  }

  async removeAllInTxn(): Promise<void> {
    await this.tiles?.clear();
  }

  private async putElementInTxn(
    coordinates: GlobalElementCoordinates,
    payload: ElementData,
    appWidgetId: number | null,
  ): Promise<void> {
    const tiles = this.tiles;
    if (tiles === null) return;
    await this.deleteWhereInTxn(sameCell(coordinates));
    await tiles.put(placedTile(coordinates, payload, appWidgetId));
  }

  /** What holds cells at the location and page of `coordinates`; nothing while the store is not open. */
  private placedAt(coordinates: GlobalElementCoordinates): UnreadablePlace[] {
    const tiles = this.tiles;
    if (tiles === null) return [];
    const samePlace = (at: GlobalElementCoordinates) =>
      at.location === coordinates.location && at.page === coordinates.page;
    return [
      ...tiles
        .filter()
        .coordinates((q) => q.locationEqualTo(coordinates.location).pageEqualTo(coordinates.page))
        .findAllSync(),
      // A tile that cannot be read still holds its cells, as far as its bytes tell where it lies.
      ...tiles.unreadablePlaces().filter((place) => samePlace(place.coordinates)),
    ];
  }

  private liftedTile(payload: ElementData): Tile | null {
    const there = this.tiles?.filter().coordinates(sameCell(payload.origin)).findFirstSync() ?? null;
    return there !== null && there.id === payload.originTileId ? there : null;
  }

  /**
   * The host's new instance, asked while the layout stands still. An answer that comes after a change (a
   * page deleted, a smaller grid, a reset, another drop) is released and the drop fails: stored, the widget
   * could lie on what the change took away, where no grid shows it, and its commit would end the undo
   * that the change offers.
   */
  private async createWidgetForDrop(componentName: string): Promise<number> {
    let changed = false;
    const stopWatching = this.watchLayout(() => {
      changed = true;
    });
    let appWidgetId: number;
    try {
      appWidgetId = await this.createWidget(componentName);
    } finally {
      stopWatching();
    }
    if (changed) {
      await releaseWidget(appWidgetId);
      throw new UserNoticeError('widgetAddFailed', 'The layout changed while the host created the widget');
    }
    return appWidgetId;
  }

  private async createWidget(componentName: string): Promise<number> {
    try {
      return await createApplicationWidget(componentName);
    } catch (error) {
      throw new UserNoticeError('widgetAddFailed', `The host could not create a widget of ${componentName}`, {
        cause: error,
      });
    }
  }

  private async inTxn(step: () => Promise<void>): Promise<void> {
    await this.writableStore().writeTxn(step);
  }

  private async deleteWhereInTxn(build: (filter: CoordinatesFilter) => CoordinatesFilter): Promise<void> {
    await this.tiles?.filter().coordinates(build).deleteAll();
  }
}
