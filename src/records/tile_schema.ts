import { collectionSchema, embeddedProperty, longProperty, optionalEmbeddedProperty } from '../store/record_schema';
import { appDataSchema } from './app_data_schema';
import { appWidgetDataSchema } from './app_widget_data_schema';
import { elementDataSchema } from './element_data_schema';
import { GlobalElementCoordinates } from './global_element_coordinates';
import { globalElementCoordinatesSchema } from './global_element_coordinates_schema';
import { Tile } from './tile';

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
});
