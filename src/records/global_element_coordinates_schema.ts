import type { RecordReader, RecordWriter } from '../store/record_bytes';
import { type AllOffsets, type EmbeddedSchema, staticSizeOf } from '../store/schema_types';
import { StoreError } from '../store/store_types';
import { GlobalElementCoordinates } from './global_element_coordinates';
import { locationFromByte } from './location';

export function _globalElementCoordinatesEstimateSize(
  _object: GlobalElementCoordinates,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): number {
  return staticSizeOf(offsets);
}

export function _globalElementCoordinatesSerialize(
  object: GlobalElementCoordinates,
  writer: RecordWriter,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): void {
  writer.writeLong(offsets[0]!, object.column);
  writer.writeByte(offsets[1]!, object.location);
  writer.writeLongOrNull(offsets[2]!, object.page);
  writer.writeLong(offsets[3]!, object.row);
}

export function _globalElementCoordinatesDeserialize(
  reader: RecordReader,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): GlobalElementCoordinates {
  return new GlobalElementCoordinates({
    column: reader.readLong(offsets[0]!, 0),
    location: locationFromByte(reader.readByteOrNull(offsets[1]!)),
    page: reader.readLongOrNull(offsets[2]!),
    row: reader.readLong(offsets[3]!, 0),
  });
}

export function _globalElementCoordinatesDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readLong(offset, 0);
    case 1:
      return locationFromByte(reader.readByteOrNull(offset));
    case 2:
      return reader.readLongOrNull(offset);
    case 3:
      return reader.readLong(offset, 0);
    default:
      throw new StoreError(`Unknown property with id ${propertyId}`);
  }
}

export const globalElementCoordinatesSchema: EmbeddedSchema<GlobalElementCoordinates> = {
  name: 'GlobalElementCoordinates',
  id: -6163868732312298790n,
  properties: [
    { id: 0, name: 'column', type: 'long' },
    { id: 1, name: 'location', type: 'byte' },
    { id: 2, name: 'page', type: 'long' },
    { id: 3, name: 'row', type: 'long' },
  ],
  estimateSize: _globalElementCoordinatesEstimateSize,
  serialize: _globalElementCoordinatesSerialize,
  deserialize: _globalElementCoordinatesDeserialize,
  deserializeProp: _globalElementCoordinatesDeserializeProp,
};
