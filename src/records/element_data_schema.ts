import { embeddedProperty, embeddedSchema, longProperty, optionalEmbeddedProperty } from '../store/record_schema';
import { appDataSchema } from './app_data_schema';
import { appWidgetDataSchema } from './app_widget_data_schema';
import { ElementData } from './element_data';
import { GlobalElementCoordinates } from './global_element_coordinates';
import { globalElementCoordinatesSchema } from './global_element_coordinates_schema';

export const elementDataSchema = embeddedSchema({
  name: 'ElementData',
  id: -89844720841365758n,
  properties: {
    appData: optionalEmbeddedProperty(appDataSchema, (data: ElementData) => data.appData),
    appWidgetData: optionalEmbeddedProperty(appWidgetDataSchema, (data: ElementData) => data.appWidgetData),
    columnSpan: longProperty((data: ElementData) => data.columnSpan, 1),
    // Absent coordinates read as the default coordinates.
    origin: embeddedProperty(
      globalElementCoordinatesSchema,
      (data: ElementData) => data.origin,
      () => new GlobalElementCoordinates(),
    ),
    rowSpan: longProperty((data: ElementData) => data.rowSpan, 1),
  },
  create: (values) => new ElementData(values),
});
