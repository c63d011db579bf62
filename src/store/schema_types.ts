// How a record kind describes itself to the store: its properties, and the
// functions that turn it into bytes and back.
import type { RecordReader, RecordWriter } from './record_bytes';
import { StoreError } from './store_types';

export type PropertyType = 'long' | 'byte' | 'bool' | 'string' | 'embedded';

export interface PropertySchema {
  /** Numbered from 0 in the alphabetical order of the names. */
  readonly id: number;
  readonly name: string;
  readonly type: PropertyType;
  /** For embedded properties: the embedded record's name. */
  readonly target?: string;
}

/** Slot positions of each record kind's properties, by property id, then its static size. */
export type AllOffsets = ReadonlyMap<string, readonly number[]>;

/** What the store needs of a record kind to lay out its slots. */
export interface RecordShape {
  readonly name: string;
  /** A 64-bit id, outside the safe integer range, hence a bigint. */
  readonly id: bigint;
  readonly properties: readonly PropertySchema[];
}

/** Reads one property, by its id, from the slot at `offset`. */
export type DeserializeProp = (
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
) => unknown;

export interface EmbeddedSchema<T = unknown> extends RecordShape {
  estimateSize(object: T, offsets: readonly number[], allOffsets: AllOffsets): number;
  serialize(object: T, writer: RecordWriter, offsets: readonly number[], allOffsets: AllOffsets): void;
  deserialize(reader: RecordReader, offsets: readonly number[], allOffsets: AllOffsets): T;
  readonly deserializeProp: DeserializeProp;
}

export interface CollectionSchema<T = unknown> extends RecordShape {
  readonly idName: string;
  readonly embeddedSchemas: readonly RecordShape[];
  estimateSize(object: T, offsets: readonly number[], allOffsets: AllOffsets): number;
  serialize(object: T, writer: RecordWriter, offsets: readonly number[], allOffsets: AllOffsets): void;
  deserialize(id: number, reader: RecordReader, offsets: readonly number[], allOffsets: AllOffsets): T;
  readonly deserializeProp: DeserializeProp;
  getId(object: T): number;
  /**
   * Brings a decoded record's values into their allowed ranges in place; true when any was out of
   * range, so that the stored bytes are kept aside. Absent: every decoded value is allowed.
   */
  repair?(object: T): boolean;
  getLinks(object: T): readonly unknown[];
  attach(collection: unknown, id: number, object: T): void;
}

/** The slot list of one kind, looked up by name. */
export function offsetsOf(allOffsets: AllOffsets, name: string): readonly number[] {
  const offsets = allOffsets.get(name);
  if (!offsets) throw new StoreError(`No slot positions for ${name}`);
  return offsets;
}

/** The static size: the last element of a slot list. */
export function staticSizeOf(offsets: readonly number[]): number {
  return offsets[offsets.length - 1]!;
}
