import type { RecordReader, RecordWriter } from '../store/record_bytes';
import { type AllOffsets, type EmbeddedSchema, staticSizeOf } from '../store/schema_types';
import { StoreError } from '../store/store_types';
import { AppData } from './app_data';

export function _appDataEstimateSize(object: AppData, offsets: readonly number[], _allOffsets: AllOffsets): number {
  return staticSizeOf(offsets) + 3 + object.packageName.length * 3;
}

export function _appDataSerialize(
  object: AppData,
  writer: RecordWriter,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): void {
  writer.writeString(offsets[0]!, object.packageName);
}

export function _appDataDeserialize(
  reader: RecordReader,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): AppData {
  return new AppData({ packageName: reader.readStringOrNull(offsets[0]!) ?? '' });
}

export function _appDataDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  if (propertyId === 0) return reader.readStringOrNull(offset) ?? '';
  throw new StoreError(`Unknown property with id ${propertyId}`);
}

export const appDataSchema: EmbeddedSchema<AppData> = {
  name: 'AppData',
  id: 3950144987861183497n,
  properties: [{ id: 0, name: 'packageName', type: 'string' }],
  estimateSize: _appDataEstimateSize,
  serialize: _appDataSerialize,
  deserialize: _appDataDeserialize,
  deserializeProp: _appDataDeserializeProp,
};
