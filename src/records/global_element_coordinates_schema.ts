import { byteProperty, embeddedSchema, longProperty, optionalLongProperty } from '../store/record_schema';
import { GlobalElementCoordinates } from './global_element_coordinates';
import { locationFromByte } from './location';

export const globalElementCoordinatesSchema = embeddedSchema({
  name: 'GlobalElementCoordinates',
  id: -6163868732312298790n,
  properties: {
    column: longProperty((coordinates: GlobalElementCoordinates) => coordinates.column, 0),
    location: byteProperty((coordinates: GlobalElementCoordinates) => coordinates.location, locationFromByte),
    page: optionalLongProperty((coordinates: GlobalElementCoordinates) => coordinates.page),
    row: longProperty((coordinates: GlobalElementCoordinates) => coordinates.row, 0),
  },
  create: (values) => new GlobalElementCoordinates(values),
});
