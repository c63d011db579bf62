import type { RecordReader, RecordWriter } from '../store/record_bytes';
import { type AllOffsets, type EmbeddedSchema, offsetsOf, staticSizeOf } from '../store/schema_types';
import { StoreError } from '../store/store_types';
import type { AppData } from './app_data';
import { _appDataDeserialize, _appDataEstimateSize, _appDataSerialize, appDataSchema } from './app_data_schema';
import type { AppWidgetData } from './app_widget_data';
import {
  _appWidgetDataDeserialize,
  _appWidgetDataEstimateSize,
  _appWidgetDataSerialize,
  appWidgetDataSchema,
} from './app_widget_data_schema';
import { ElementData } from './element_data';
import { GlobalElementCoordinates } from './global_element_coordinates';
import {
  _globalElementCoordinatesDeserialize,
  _globalElementCoordinatesEstimateSize,
  _globalElementCoordinatesSerialize,
  globalElementCoordinatesSchema,
} from './global_element_coordinates_schema';

const appDataName = appDataSchema.name;
const appWidgetDataName = appWidgetDataSchema.name;
const coordinatesName = globalElementCoordinatesSchema.name;

export function _elementDataEstimateSize(
  object: ElementData,
  offsets: readonly number[],
  allOffsets: AllOffsets,
): number {
  let size = staticSizeOf(offsets);
  if (object.appData) size += 3 + _appDataEstimateSize(object.appData, offsetsOf(allOffsets, appDataName), allOffsets);
  if (object.appWidgetData) {
    size += 3 + _appWidgetDataEstimateSize(object.appWidgetData, offsetsOf(allOffsets, appWidgetDataName), allOffsets);
  }
  size += 3 + _globalElementCoordinatesEstimateSize(object.origin, offsetsOf(allOffsets, coordinatesName), allOffsets);
  return size;
}

export function _elementDataSerialize(
  object: ElementData,
  writer: RecordWriter,
  offsets: readonly number[],
  allOffsets: AllOffsets,
): void {
  const appData = object.appData;
  if (appData) {
    const own = offsetsOf(allOffsets, appDataName);
    writer.writeEmbedded(offsets[0]!, staticSizeOf(own), (w) => _appDataSerialize(appData, w, own, allOffsets));
  }
  const widget = object.appWidgetData;
  if (widget) {
    const own = offsetsOf(allOffsets, appWidgetDataName);
    writer.writeEmbedded(offsets[1]!, staticSizeOf(own), (w) => _appWidgetDataSerialize(widget, w, own, allOffsets));
  }
  writer.writeLong(offsets[2]!, object.columnSpan);
  const coordinates = offsetsOf(allOffsets, coordinatesName);
  writer.writeEmbedded(offsets[3]!, staticSizeOf(coordinates), (w) =>
    _globalElementCoordinatesSerialize(object.origin, w, coordinates, allOffsets),
  );
  writer.writeLong(offsets[4]!, object.rowSpan);
}

export function _elementDataDeserialize(
  reader: RecordReader,
  offsets: readonly number[],
  allOffsets: AllOffsets,
): ElementData {
  return new ElementData({
    appData: readAppData(reader, offsets[0]!, allOffsets),
    appWidgetData: readAppWidgetData(reader, offsets[1]!, allOffsets),
    columnSpan: reader.readLong(offsets[2]!, 1),
    origin: readCoordinates(reader, offsets[3]!, allOffsets),
    rowSpan: reader.readLong(offsets[4]!, 1),
  });
}

export function _elementDataDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return readAppData(reader, offset, allOffsets);
    case 1:
      return readAppWidgetData(reader, offset, allOffsets);
    case 2:
      return reader.readLong(offset, 1);
    case 3:
      return readCoordinates(reader, offset, allOffsets);
    case 4:
      return reader.readLong(offset, 1);
    default:
      throw new StoreError(`Unknown property with id ${propertyId}`);
  }
}

function readAppData(reader: RecordReader, offset: number, allOffsets: AllOffsets): AppData | null {
  const embedded = reader.readEmbeddedOrNull(offset);
  return embedded ? _appDataDeserialize(embedded, offsetsOf(allOffsets, appDataName), allOffsets) : null;
}

function readAppWidgetData(reader: RecordReader, offset: number, allOffsets: AllOffsets): AppWidgetData | null {
  const embedded = reader.readEmbeddedOrNull(offset);
  return embedded ? _appWidgetDataDeserialize(embedded, offsetsOf(allOffsets, appWidgetDataName), allOffsets) : null;
}

/** An absent coordinates value reads as the default coordinates. */
export function readCoordinates(
  reader: RecordReader,
  offset: number,
  allOffsets: AllOffsets,
): GlobalElementCoordinates {
  const embedded = reader.readEmbeddedOrNull(offset);
  return embedded
    ? _globalElementCoordinatesDeserialize(embedded, offsetsOf(allOffsets, coordinatesName), allOffsets)
    : new GlobalElementCoordinates();
}

export const elementDataSchema: EmbeddedSchema<ElementData> = {
  name: 'ElementData',
  id: -89844720841365758n,
  properties: [
    { id: 0, name: 'appData', type: 'embedded', target: appDataName },
    { id: 1, name: 'appWidgetData', type: 'embedded', target: appWidgetDataName },
    { id: 2, name: 'columnSpan', type: 'long' },
    { id: 3, name: 'origin', type: 'embedded', target: coordinatesName },
    { id: 4, name: 'rowSpan', type: 'long' },
  ],
  estimateSize: _elementDataEstimateSize,
  serialize: _elementDataSerialize,
  deserialize: _elementDataDeserialize,
  deserializeProp: _elementDataDeserializeProp,
};
