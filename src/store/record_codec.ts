// Turning whole records into bytes and back, for the store and for tests.
import { RecordReader, RecordWriter } from './record_bytes';
import { type AllOffsets, type CollectionSchema, offsetsOf, staticSizeOf } from './schema_types';

/** Serializes into a buffer of the estimated size and returns exactly the bytes written. */
export function encodeRecord<T>(schema: CollectionSchema<T>, object: T, allOffsets: AllOffsets): Uint8Array {
  const offsets = offsetsOf(allOffsets, schema.name);
  const buffer = new Uint8Array(schema.estimateSize(object, offsets, allOffsets));
  const writer = new RecordWriter(buffer, 0, staticSizeOf(offsets));
  schema.serialize(object, writer, offsets, allOffsets);
  return buffer.slice(0, writer.length);
}

export function decodeRecord<T>(schema: CollectionSchema<T>, id: number, bytes: Uint8Array, allOffsets: AllOffsets): T {
  return schema.deserialize(id, new RecordReader(bytes), offsetsOf(allOffsets, schema.name), allOffsets);
}
