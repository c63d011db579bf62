import type { RecordReader, RecordWriter } from '../store/record_bytes';
import { type AllOffsets, type EmbeddedSchema, staticSizeOf } from '../store/schema_types';
import { StoreError } from '../store/store_types';
import { AppWidgetData } from './app_widget_data';

export function _appWidgetDataEstimateSize(
  object: AppWidgetData,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): number {
  return staticSizeOf(offsets) + 3 + object.componentName.length * 3;
}

export function _appWidgetDataSerialize(
  object: AppWidgetData,
  writer: RecordWriter,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): void {
  writer.writeLongOrNull(offsets[0]!, object.appWidgetId);
  writer.writeString(offsets[1]!, object.componentName);
}

export function _appWidgetDataDeserialize(
  reader: RecordReader,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): AppWidgetData {
  return new AppWidgetData({
    appWidgetId: reader.readLongOrNull(offsets[0]!),
    componentName: reader.readStringOrNull(offsets[1]!) ?? '',
  });
}

export function _appWidgetDataDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readLongOrNull(offset);
    case 1:
      return reader.readStringOrNull(offset) ?? '';
    default:
      throw new StoreError(`Unknown property with id ${propertyId}`);
  }
}

export const appWidgetDataSchema: EmbeddedSchema<AppWidgetData> = {
  name: 'AppWidgetData',
  id: 5095303185153816698n,
  properties: [
    { id: 0, name: 'appWidgetId', type: 'long' },
    { id: 1, name: 'componentName', type: 'string' },
  ],
  estimateSize: _appWidgetDataEstimateSize,
  serialize: _appWidgetDataSerialize,
  deserialize: _appWidgetDataDeserialize,
  deserializeProp: _appWidgetDataDeserializeProp,
};
