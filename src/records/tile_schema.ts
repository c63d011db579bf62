import { collectionSchema, embeddedProperty, longProperty, optionalEmbeddedProperty } from '../store/record_schema';
import { appDataSchema } from './app_data_schema';
import { appWidgetDataSchema } from './app_widget_data_schema';
import { elementDataSchema } from './element_data_schema';
import { GlobalElementCoordinates } from './global_element_coordinates';
import { globalElementCoordinatesSchema } from './global_element_coordinates_schema';
import { Location } from './location';
import { Tile } from './tile';
import { clampFields, clampToRange, pageCountRange, spanRange } from './value_ranges';

const placeable = new Set<number>([Location.dock, Location.home, Location.topDock]);

/**
 * Spans are read within 1 and a whole grid, a home page within the page bound. A dock or top-dock tile
 * has no page: one stored with a page reads without it, so its dock, which shows it, also keeps drops
 * off its cells. A tile that is on no grid (the drawer's place, an unknown location, a cell left of or
 * above the grid) counts as out of range but keeps its place: no grid shows it, and nothing deletes it
 * by mistake.
 */
function repairTile(tile: Tile): boolean {
  let changed = clampFields(tile, ['columnSpan', 'rowSpan'], spanRange);
  const coordinates = tile.coordinates;
  if (coordinates.location === Location.home && coordinates.page !== null) {
    const bound = pageCountRange.max;
    const page = clampToRange(coordinates.page, { min: -bound, max: bound });
    if (page !== coordinates.page) {
      coordinates.page = page;
      changed = true;
    }
  }
  const docked = coordinates.location === Location.dock || coordinates.location === Location.topDock;
  if (docked && coordinates.page !== null) {
    coordinates.page = null;
    changed = true;
  }
  return changed || !placeable.has(coordinates.location) || coordinates.column < 0 || coordinates.row < 0;
}

export const tileSchema = collectionSchema({
  name: 'Tile',
  id: 7333498075616056013n,
  properties: {
    columnSpan: longProperty((tile: Tile) => tile.columnSpan, 1),
    // Absent coordinates read as the default coordinates.
    coordinates: embeddedProperty(
      globalElementCoordinatesSchema,
      (tile: Tile) => tile.coordinates,
      () => new GlobalElementCoordinates(),
    ),
    rowSpan: longProperty((tile: Tile) => tile.rowSpan, 1),
    tileData: optionalEmbeddedProperty(elementDataSchema, (tile: Tile) => tile.tileData),
  },
  embeddedSchemas: [globalElementCoordinatesSchema, elementDataSchema, appDataSchema, appWidgetDataSchema],
  create: (id, values) => new Tile({ id, ...values }),
  repair: repairTile,
});
