// A record kind's byte form driven by its list of properties: one reader and one writer per property type.
// A schema names its properties with how to get each value from a record and what an absent slot reads as;
// the serializers the store calls are built from that list.
import type { RecordReader, RecordWriter } from './record_bytes';
import {
  type AllOffsets,
  type CollectionSchema,
  type EmbeddedSchema,
  offsetsOf,
  type PropertySchema,
  type PropertyType,
  staticSizeOf,
} from './schema_types';
import { StoreError } from './store_types';

/** How one property of records of type T is stored: a value of type V in a slot of its type. */
export interface PropertyCodec<T, V> {
  readonly type: PropertyType;
  /** The embedded record's name, for embedded properties. */
  readonly target?: string;
  get(object: T): V;
  /** Bytes the value adds to the dynamic part, at most. */
  dynamicSize(value: V, allOffsets: AllOffsets): number;
  write(writer: RecordWriter, position: number, value: V, allOffsets: AllOffsets): void;
  read(reader: RecordReader, position: number, allOffsets: AllOffsets): V;
}

type Properties<T> = Readonly<Record<string, PropertyCodec<T, unknown>>>;
/** The values read from a record, by property name, each of its property's type. */
type ValuesOf<P> = { -readonly [K in keyof P]: P[K] extends { read(...args: never[]): infer V } ? V : never };

const noDynamicSize = (): number => 0;

/** An integer; an absent slot reads as `fallback`. */
export function longProperty<T>(get: (object: T) => number, fallback: number): PropertyCodec<T, number> {
  return {
    type: 'long',
    get,
    dynamicSize: noDynamicSize,
    write: (writer, position, value) => writer.writeLong(position, value),
    read: (reader, position) => reader.readLong(position, fallback),
  };
}

/** An optional integer, stored as the absent marker when null. */
export function optionalLongProperty<T>(get: (object: T) => number | null): PropertyCodec<T, number | null> {
  return {
    type: 'long',
    get,
    dynamicSize: noDynamicSize,
    write: (writer, position, value) => writer.writeLongOrNull(position, value),
    read: (reader, position) => reader.readLongOrNull(position),
  };
}

/** A byte, turned into its value by `decode`, which also says what an absent slot (null) reads as. */
export function byteProperty<T, V extends number>(
  get: (object: T) => V,
  decode: (byte: number | null) => V,
): PropertyCodec<T, V> {
  return {
    type: 'byte',
    get,
    dynamicSize: noDynamicSize,
    write: (writer, position, value) => writer.writeByte(position, value),
    read: (reader, position) => decode(reader.readByteOrNull(position)),
  };
}

/** A boolean; an absent slot reads as false. */
export function boolProperty<T>(get: (object: T) => boolean): PropertyCodec<T, boolean> {
  return {
    type: 'bool',
    get,
    dynamicSize: noDynamicSize,
    write: (writer, position, value) => writer.writeBool(position, value),
    read: (reader, position) => reader.readBool(position),
  };
}

/** A string; an absent one reads as `fallback`. */
export function stringProperty<T>(get: (object: T) => string, fallback: string): PropertyCodec<T, string> {
  return {
    type: 'string',
    get,
    // UTF-8 takes at most three bytes per UTF-16 unit.
    dynamicSize: (value) => 3 + value.length * 3,
    write: (writer, position, value) => writer.writeString(position, value),
    read: (reader, position) => reader.readStringOrNull(position) ?? fallback,
  };
}

/** An embedded record that is always written; an absent one reads as `absent()`. */
export function embeddedProperty<T, E>(
  schema: EmbeddedSchema<E>,
  get: (object: T) => E,
  absent: () => E,
): PropertyCodec<T, E> {
  const optional = optionalEmbeddedProperty<T, E>(schema, get);
  return {
    type: 'embedded',
    target: schema.name,
    get,
    dynamicSize: (value, allOffsets) => optional.dynamicSize(value, allOffsets),
    write: (writer, position, value, allOffsets) => optional.write(writer, position, value, allOffsets),
    read: (reader, position, allOffsets) => optional.read(reader, position, allOffsets) ?? absent(),
  };
}

/** An embedded record that may be missing: nothing is written for null, and null is what a missing one reads as. */
export function optionalEmbeddedProperty<T, E>(
  schema: EmbeddedSchema<E>,
  get: (object: T) => E | null,
): PropertyCodec<T, E | null> {
  return {
    type: 'embedded',
    target: schema.name,
    get,
    dynamicSize: (value, allOffsets) =>
      value === null ? 0 : 3 + schema.estimateSize(value, offsetsOf(allOffsets, schema.name), allOffsets),
    write: (writer, position, value, allOffsets) => {
      if (value === null) return;
      const own = offsetsOf(allOffsets, schema.name);
      writer.writeEmbedded(position, staticSizeOf(own), (child) => schema.serialize(value, child, own, allOffsets));
    },
    read: (reader, position, allOffsets) => {
      const embedded = reader.readEmbeddedOrNull(position);
      return embedded ? schema.deserialize(embedded, offsetsOf(allOffsets, schema.name), allOffsets) : null;
    },
  };
}

interface RecordKind<T, P extends Properties<T>> {
  readonly name: string;
  readonly id: bigint;
  /** Listed in the order of their ids: the alphabetical order of the names. */
  readonly properties: P;
}

/** The serializers of a kind, from its property list; properties are written and read in id order. */
function codecOf<T, P extends Properties<T>>(kind: RecordKind<T, P>) {
  const entries = Object.entries(kind.properties);
  const names = entries.map(([name]) => name);
  const sorted = [...names].sort();
  if (names.some((name, index) => name !== sorted[index])) {
    throw new StoreError(`The properties of ${kind.name} must be listed in alphabetical order`);
  }
  const properties: PropertySchema[] = entries.map(([name, codec], id) =>
    codec.target ? { id, name, type: codec.type, target: codec.target } : { id, name, type: codec.type },
  );
  const codecs = entries.map(([, codec]) => codec);

  function codecAt(propertyId: number): (typeof codecs)[number] {
    const codec = codecs[propertyId];
    if (!codec) throw new StoreError(`Unknown property with id ${propertyId}`);
    return codec;
  }

  return {
    properties,
    estimateSize(object: T, offsets: readonly number[], allOffsets: AllOffsets): number {
      let size = staticSizeOf(offsets);
      for (const codec of codecs) size += codec.dynamicSize(codec.get(object), allOffsets);
      return size;
    },
    serialize(object: T, writer: RecordWriter, offsets: readonly number[], allOffsets: AllOffsets): void {
      codecs.forEach((codec, id) => {
        codec.write(writer, offsets[id]!, codec.get(object), allOffsets);
      });
    },
    values(reader: RecordReader, offsets: readonly number[], allOffsets: AllOffsets): ValuesOf<P> {
      const values: Record<string, unknown> = {};
      entries.forEach(([name, codec], id) => {
        values[name] = codec.read(reader, offsets[id]!, allOffsets);
      });
      return values as ValuesOf<P>;
    },
    deserializeProp(reader: RecordReader, propertyId: number, offset: number, allOffsets: AllOffsets): unknown {
      return codecAt(propertyId).read(reader, offset, allOffsets);
    },
  };
}

/** The schema of a kind that is only stored inside other records. */
export function embeddedSchema<T, P extends Properties<T>>(
  kind: RecordKind<T, P> & { create(values: ValuesOf<P>): T },
): EmbeddedSchema<T> {
  const codec = codecOf(kind);
  return {
    name: kind.name,
    id: kind.id,
    properties: codec.properties,
    estimateSize: codec.estimateSize,
    serialize: codec.serialize,
    deserialize: (reader, offsets, allOffsets) => kind.create(codec.values(reader, offsets, allOffsets)),
    deserializeProp: codec.deserializeProp,
  };
}

/** The schema of a kind with a collection of its own, its records known by a numeric id. */
export function collectionSchema<T extends { id: number }, P extends Properties<T>>(
  kind: RecordKind<T, P> & {
    readonly embeddedSchemas: readonly EmbeddedSchema[];
    create(id: number, values: ValuesOf<P>): T;
    /** As `CollectionSchema.repair`. */
    repair?(object: T): boolean;
  },
): CollectionSchema<T> {
  const codec = codecOf(kind);
  return {
    name: kind.name,
    id: kind.id,
    idName: 'id',
    properties: codec.properties,
    embeddedSchemas: kind.embeddedSchemas,
    estimateSize: codec.estimateSize,
    serialize: codec.serialize,
    deserialize: (id, reader, offsets, allOffsets) => kind.create(id, codec.values(reader, offsets, allOffsets)),
    deserializeProp: codec.deserializeProp,
    getId: (object) => object.id,
    getLinks: () => [],
    attach: (_collection, id, object) => {
      object.id = id;
    },
    ...(kind.repair ? { repair: kind.repair } : {}),
  };
}
