import type { RecordReader, RecordWriter } from '../store/record_bytes';
import { type AllOffsets, type CollectionSchema, staticSizeOf } from '../store/schema_types';
import { StoreError } from '../store/store_types';
import { PageCounter } from './page_counter';

export function _pageCounterEstimateSize(
  _object: PageCounter,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): number {
  return staticSizeOf(offsets);
}

export function _pageCounterSerialize(
  object: PageCounter,
  writer: RecordWriter,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): void {
  writer.writeLong(offsets[0]!, object.leftPages);
  writer.writeLong(offsets[1]!, object.rightPages);
}

export function _pageCounterDeserialize(
  id: number,
  reader: RecordReader,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): PageCounter {
  return new PageCounter({
    id,
    leftPages: reader.readLong(offsets[0]!, 0),
    rightPages: reader.readLong(offsets[1]!, 0),
  });
}

export function _pageCounterDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  if (propertyId === 0 || propertyId === 1) return reader.readLong(offset, 0);
  throw new StoreError(`Unknown property with id ${propertyId}`);
}

export function _pageCounterGetId(object: PageCounter): number {
  return object.id;
}

export function _pageCounterGetLinks(_object: PageCounter): readonly never[] {
  return [];
}

export function _pageCounterAttach(_collection: unknown, id: number, object: PageCounter): void {
  object.id = id;
}

export const pageCounterSchema: CollectionSchema<PageCounter> = {
  name: 'PageCounter',
  id: 3677538755186946072n,
  idName: 'id',
  properties: [
    { id: 0, name: 'leftPages', type: 'long' },
    { id: 1, name: 'rightPages', type: 'long' },
  ],
  embeddedSchemas: [],
  estimateSize: _pageCounterEstimateSize,
  serialize: _pageCounterSerialize,
  deserialize: _pageCounterDeserialize,
  deserializeProp: _pageCounterDeserializeProp,
  getId: _pageCounterGetId,
  getLinks: _pageCounterGetLinks,
  attach: _pageCounterAttach,
};
