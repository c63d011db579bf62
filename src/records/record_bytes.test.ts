/*
 * Pins the stored byte form of records and checks that decoding undoes encoding. Literal vectors
 * are compared in both directions, hand-built bytes then probe short, damaged and unknown input,
 * and generated records and bytes cover the rest. The tests share one offset table, built from the
 * store's own schemas together with their embedded ones, because an embedded record is laid out by
 * its own slots. A round trip cannot notice a format change made in writer and reader alike; the
 * literal bytes can.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordReader } from '../store/record_bytes';
import { decodeRecord, encodeRecord } from '../store/record_codec';
import type { CollectionSchema } from '../store/schema_types';
import { freshOffsets } from '../store/slot_layout';
import { StoreError } from '../store/store_types';
import { AppData } from './app_data';
import { appDataSchema } from './app_data_schema';
import { AppWidgetData } from './app_widget_data';
import { ElementData } from './element_data';
import { GlobalElementCoordinates } from './global_element_coordinates';
import { globalElementCoordinatesSchema } from './global_element_coordinates_schema';
import { LayoutSettings } from './layout_settings';
import { layoutSettingsSchema } from './layout_settings_schema';
import { Location } from './location';
import { PageCounter } from './page_counter';
import { pageCounterSchema } from './page_counter_schema';
import { quillimarSchemas } from './quillimar_store';
import { Tile } from './tile';
import { tileSchema } from './tile_schema';

// Slot lists of a fresh store, worked out by hand (each kind's properties one after another from byte 2):
//   Tile: columnSpan 2, coordinates 10, rowSpan 13, tileData 21; static 24
//   GlobalElementCoordinates: column 2, location 10, page 11, row 19; static 27
//   ElementData: appData 2, appWidgetData 5, columnSpan 8, origin 16, rowSpan 19; static 27
//   AppData: packageName 2; static 5        AppWidgetData: appWidgetId 2, componentName 10; static 13
//   PageCounter: leftPages 2, rightPages 10; static 18
//   LayoutSettings: additionalDockRow 2, appDrawerColumns 3, appGridColumns 11, appGridRows 19, dockColumns 27, topDock 35; static 36
const allOffsets = freshOffsets(quillimarSchemas.flatMap((schema) => [schema, ...schema.embeddedSchemas]));

/**
 * Little-endian, low byte first: u16(27) gives [27, 0]. The high part is not masked, so v must
 * stay below 65536.
 */
const u16 = (v: number) => [v & 0xff, v >> 8];
/**
 * Used for references and lengths. A reference counts from the start of the record that holds it,
 * so those inside an embedded record do not depend on where that record lies. A reference of 0
 * means there is no value.
 */
const u24 = (v: number) => [v & 0xff, (v >> 8) & 0xff, v >> 16];
/**
 * Two's complement, low byte first: -1 becomes eight bytes of 0xff. BigInt throws on a fraction,
 * so only whole numbers can be given.
 */
const i64 = (v: number) => {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigInt64(0, BigInt(v), true);
  return [...bytes];
};
/**
 * The 64-bit minimum, -(2 ** 63), low byte first. It stands for a null page, which keeps "no page"
 * apart from page 0, written as i64(0).
 */
const absent = [0, 0, 0, 0, 0, 0, 0, 0x80];
/** Coordinates: static 27 = size, column, location, page, row. */
const coordinates = (column: number, location: number, page: number[], row: number) => [
  ...u16(27),
  ...i64(column),
  location,
  ...page,
  ...i64(row),
];

/**
 * A function, not a constant, so that a tile's coordinates and its element's origin are separate
 * objects, as they are after decoding.
 */
const cell = () => new GlobalElementCoordinates({ location: Location.home, page: 0, column: 1, row: 2 });
/**
 * The records have different types, so the schemas are cast to CollectionSchema<never> to fit one
 * array. An embedded record or string is an entry after the static part: a 3-byte length, then its
 * content. In the first vector the coordinates entry starts at 24 and takes 3 + 27 bytes, so
 * tileData's entry starts at 24 + 30 = 54.
 */
const vectors: { name: string; schema: CollectionSchema<never>; record: object; bytes: number[] }[] = [
  {
    name: 'a tile holding a shortcut',
    schema: tileSchema as CollectionSchema<never>,
    record: new Tile({
      id: 1,
      coordinates: cell(),
      tileData: new ElementData({ appData: new AppData({ packageName: 'a.b' }), origin: cell() }),
    }),
    bytes: [
      // static part: size 24, columnSpan 1, coordinates at 24, rowSpan 1, tileData at 54
      ...u16(24),
      ...i64(1),
      ...u24(24),
      ...i64(1),
      ...u24(54),
      // coordinates entry at 24: length 27
      ...u24(27),
      ...coordinates(1, 2, i64(0), 2),
      // tileData entry at 54: ElementData, 27 static + appData (3 + 11) + origin (3 + 27) = 71
      ...u24(71),
      ...u16(27),
      ...u24(27),
      ...u24(0),
      ...i64(1),
      ...u24(41),
      ...i64(1),
      // appData entry at 27 of ElementData: AppData with packageName at 5 = "a.b"
      ...u24(11),
      ...u16(5),
      ...u24(5),
      ...u24(3),
      0x61,
      0x2e,
      0x62,
      // origin entry at 41
      ...u24(27),
      ...coordinates(1, 2, i64(0), 2),
    ],
  },
  {
    name: 'a tile holding a widget with an id',
    schema: tileSchema as CollectionSchema<never>,
    record: new Tile({
      id: 2,
      coordinates: new GlobalElementCoordinates({ location: Location.dock, column: 3 }),
      columnSpan: 2,
      tileData: new ElementData({
        appWidgetData: new AppWidgetData({ componentName: 'w', appWidgetId: 7 }),
        columnSpan: 2,
        origin: new GlobalElementCoordinates({ location: Location.dock, column: 3 }),
      }),
    }),
    bytes: [
      ...u16(24),
      ...i64(2),
      ...u24(24),
      ...i64(1),
      ...u24(54),
      ...u24(27),
      ...coordinates(3, 1, absent, 0),
      // ElementData: 27 static + appWidgetData (3 + 13 + 4) + origin (3 + 27) = 77
      ...u24(77),
      ...u16(27),
      ...u24(0),
      ...u24(27),
      ...i64(2),
      ...u24(47),
      ...i64(1),
      // appWidgetData at 27: id 7, componentName at 13 = "w"
      ...u24(17),
      ...u16(13),
      ...i64(7),
      ...u24(13),
      ...u24(1),
      0x77,
      ...u24(27),
      ...coordinates(3, 1, absent, 0),
    ],
  },
  {
    name: 'a tile without tileData',
    schema: tileSchema as CollectionSchema<never>,
    record: new Tile({ id: 3 }),
    bytes: [...u16(24), ...i64(1), ...u24(24), ...i64(1), ...u24(0), ...u24(27), ...coordinates(0, 0, absent, 0)],
  },
  {
    name: 'a page counter',
    schema: pageCounterSchema as CollectionSchema<never>,
    record: new PageCounter({ leftPages: 2, rightPages: -1 }),
    bytes: [...u16(18), ...i64(2), ...i64(-1)],
  },
  {
    name: 'layout settings',
    schema: layoutSettingsSchema as CollectionSchema<never>,
    record: new LayoutSettings({ appGridColumns: 5, additionalDockRow: true }),
    bytes: [...u16(36), 2, ...i64(3), ...i64(5), ...i64(5), ...i64(4), 1],
  },
];

describe('byte form', () => {
  it.each(vectors)('writes and reads back $name', ({ schema, record, bytes }) => {
    const written = encodeRecord(schema, record as never, allOffsets);
    expect([...written]).toEqual(bytes);
    // The id is not among the encoded bytes, so decoding has to be given it.
    const id = (record as { id: number }).id;
    // Decodes the literal bytes, not the ones just written, so the reader is checked independently
    // of the writer.
    expect(decodeRecord(schema, id, new Uint8Array(bytes), allOffsets)).toEqual(record);
  });

  it('reads the defaults for missing slots and values without meaning', () => {
    // Static size 10 reaches columnSpan only: rowSpan and the embedded records are missing.
    expect(decodeRecord(tileSchema, 1, new Uint8Array([...u16(10), ...i64(4)]), allOffsets)).toEqual(
      new Tile({ id: 1, columnSpan: 4 }),
    );
    // A static size of 2 covers only the size field itself, so no slot is present and the whole
    // tile is defaults.
    expect(decodeRecord(tileSchema, 1, new Uint8Array(u16(2)), allOffsets)).toEqual(new Tile({ id: 1 }));
    // Settings whose static part ends before any count slot; a boolean byte of 0 is false.
    expect(decodeRecord(layoutSettingsSchema, 0, new Uint8Array([...u16(3), 0]), allOffsets)).toEqual(
      new LayoutSettings(),
    );
    // The location byte is 7, which no Location has. Reading it must give the list location and
    // not an error.
    const location7 = new RecordReader(new Uint8Array(coordinates(1, 7, i64(4), 2)));
    expect(globalElementCoordinatesSchema.deserializeProp(location7, 1, 10, allOffsets)).toBe(Location.list);
    // Tile has four properties, with ids 0 to 3. An unknown id is a mistake in the calling code,
    // not damaged data, so it throws and does not fall back to a default.
    expect(() => tileSchema.deserializeProp(location7, 9, 2, allOffsets)).toThrow('Unknown property with id 9');
  });

  // rowSpan's slot is at 13: a static size of 14 still holds it, even though the slot runs on past it.
  it.each([
    { staticSize: 13, length: 21, rowSpan: 1 },
    { staticSize: 14, length: 21, rowSpan: 2 },
  ])('reads a slot at 13 under static size $staticSize as rowSpan $rowSpan', ({ staticSize, length, rowSpan }) => {
    // The size takes bytes 0 to 1, columnSpan 2 to 9, the coordinates reference 10 to 12 and
    // rowSpan 13 to 20. The slot's start alone decides: 13 is not below 13, so the default 1 is
    // read, but it is below 14, so the stored 2 is.
    const bytes = new Uint8Array([...u16(staticSize), ...i64(4), ...u24(0), ...i64(2)].slice(0, length));
    expect(decodeRecord(tileSchema, 1, bytes, allOffsets)).toEqual(new Tile({ id: 1, columnSpan: 4, rowSpan }));
  });

  it('fails on a slot that starts inside the static part but runs past the record', () => {
    // These are 14 bytes in all: rowSpan starts at 13 but needs eight bytes and has one. The
    // static size claims the slot, so this is damage and must not read as the default.
    const bytes = new Uint8Array([...u16(14), ...i64(4), ...u24(0), 2]);
    expect(() => decodeRecord(tileSchema, 1, bytes, allOffsets)).toThrow(/Truncated record: slot at 13/);
  });

  it('writes an empty string as an entry of length 0 with a non-zero reference', () => {
    // Reference 0 already means absent, so an empty string needs a real entry to remain a present
    // value.
    const tile = new Tile({ tileData: new ElementData({ appData: new AppData() }) });
    const bytes = encodeRecord(tileSchema, tile, allOffsets);
    // ElementData at 54 + 3; its appData reference at 2.
    expect(bytes.slice(57 + 2, 57 + 5)).toEqual(new Uint8Array(u24(27)));
    // AppData at 57 + 27 + 3: packageName's reference at 2 points to the entry at 5, of length 0.
    expect(bytes.slice(57 + 27 + 3 + 2, 57 + 27 + 3 + 5)).toEqual(new Uint8Array(u24(5)));
    expect(bytes.slice(57 + 27 + 3 + 5, 57 + 27 + 3 + 8)).toEqual(new Uint8Array(u24(0)));
    // An absent tileData or appData would give undefined here, so this also shows that both were
    // read as present.
    expect(decodeRecord(tileSchema, 1, bytes, allOffsets).tileData?.appData?.packageName).toBe('');
  });

  // AppData: static 5, packageName's entry at 5.
  const packageBytes = (utf8: number[]) =>
    new RecordReader(new Uint8Array([...u16(5), ...u24(5), ...u24(utf8.length), ...utf8]));
  // A lenient decoder would put replacement characters here and return a changed name. The bytes
  // c0 af are a two-byte form of "/", ed a0 80 encodes U+D800, and e2 82 lacks the last byte of a
  // three-byte sequence.
  it.each([
    { name: 'a stray continuation byte', utf8: [0x80] },
    { name: 'an overlong form', utf8: [0xc0, 0xaf] },
    { name: 'an encoded surrogate', utf8: [0xed, 0xa0, 0x80] },
    { name: 'a cut sequence', utf8: [0xe2, 0x82] },
  ])('fails to read a string with $name', ({ utf8 }) => {
    // Position 2 is the slot holding packageName's reference, not the place of the text, which
    // starts at 5 + 3 = 8.
    expect(() => appDataSchema.deserialize(packageBytes(utf8), allOffsets.get('AppData')!, allOffsets)).toThrow(
      new StoreError('Stored string at position 2 is not valid UTF-8'),
    );
  });

  it('keeps a leading byte order mark and refuses to write an unpaired surrogate', () => {
    // TextDecoder drops a leading byte order mark unless told otherwise, which would shorten the
    // name on reading.
    const bom = appDataSchema.deserialize(
      packageBytes([0xef, 0xbb, 0xbf, 0x61]),
      allOffsets.get('AppData')!,
      allOffsets,
    );
    expect(bom.packageName).toBe('\uFEFFa');
    // TextEncoder would turn the lone surrogate into U+FFFD, and the stored name would differ from
    // the given one without any error.
    const tile = new Tile({ tileData: new ElementData({ appData: new AppData({ packageName: 'a\uD800' }) }) });
    expect(() => encodeRecord(tileSchema, tile, allOffsets)).toThrow(StoreError);
  });

  it('keeps equal coordinates as two different objects', () => {
    // toBe compares identity. The tile repair changes coordinates in place, so an instance shared
    // between tiles would change them together.
    expect(cell()).not.toBe(cell());
  });
});

/**
 * Stays within the safe integers, which a double holds exactly. The 64-bit minimum lies outside
 * them, so a generated page cannot be mistaken for an absent one.
 */
const long = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }),
  fc.maxSafeInteger(),
  fc.integer({ min: Number.MIN_SAFE_INTEGER, max: -1 }),
);
/**
 * Whole graphemes contain no unpaired surrogate, which the encoder refuses. The limit of 12 counts
 * graphemes, so the UTF-8 form can be much longer.
 */
const text = fc.string({ unit: 'grapheme', maxLength: 12 });
/**
 * Only known locations are generated: an unknown one reads back as the list location and would not
 * round-trip.
 */
const coordinatesArb = fc
  .record({
    location: fc.constantFrom(0, 1, 2, 3) as fc.Arbitrary<Location>,
    page: fc.option(long),
    column: long,
    row: long,
  })
  .map((f) => new GlobalElementCoordinates(f));
/**
 * appData and appWidgetData are drawn independently, so both or neither may be set; the byte form
 * does not depend on exactly one being there.
 */
const elementArb = fc
  .record({
    appData: fc.option(text.map((packageName) => new AppData({ packageName }))),
    appWidgetData: fc.option(
      fc.record({ componentName: text, appWidgetId: fc.option(long) }).map((f) => new AppWidgetData(f)),
    ),
    columnSpan: long,
    rowSpan: long,
    origin: coordinatesArb,
  })
  .map((f) => new ElementData(f));
/**
 * Spans go far beyond the 1 to 5 that the tile repair allows. They still have to come back
 * unchanged, so decodeRecord must not clamp them.
 */
const tileArb = fc
  .record({ id: long, coordinates: coordinatesArb, columnSpan: long, rowSpan: long, tileData: fc.option(elementArb) })
  .map((f) => new Tile(f));

describe('properties', () => {
  it('round-trips any tile, within its size estimate', () => {
    fc.assert(
      fc.property(tileArb, (tile) => {
        const offsets = allOffsets.get('Tile')!;
        const bytes = encodeRecord(tileSchema, tile, allOffsets);
        // The estimate is an upper bound: it may exceed the encoded length but must not fall short
        // of it.
        expect(tileSchema.estimateSize(tile, offsets, allOffsets)).toBeGreaterThanOrEqual(bytes.length);
        expect(decodeRecord(tileSchema, tile.id, bytes, allOffsets)).toEqual(tile);
      }),
    );
  });

  it('round-trips any page counter and layout settings', () => {
    fc.assert(
      fc.property(fc.record({ leftPages: long, rightPages: long }), (f) => {
        const counter = new PageCounter(f);
        expect(
          decodeRecord(pageCounterSchema, 0, encodeRecord(pageCounterSchema, counter, allOffsets), allOffsets),
        ).toEqual(counter);
      }),
    );
    fc.assert(
      fc.property(
        fc.record({
          appGridColumns: long,
          appGridRows: long,
          appDrawerColumns: long,
          dockColumns: long,
          additionalDockRow: fc.boolean(),
          topDock: fc.boolean(),
        }),
        (f) => {
          const settings = new LayoutSettings(f);
          const bytes = encodeRecord(layoutSettingsSchema, settings, allOffsets);
          expect(decodeRecord(layoutSettingsSchema, 0, bytes, allOffsets)).toEqual(settings);
        },
      ),
    );
  });

  // Accepts whatever tile comes out, even a wrong one. It fails only on another kind of error,
  // such as a RangeError from reading outside the buffer.
  const decodesOrStoreError = (bytes: Uint8Array) => {
    try {
      decodeRecord(tileSchema, 1, bytes, allOffsets);
    } catch (error) {
      expect(error).toBeInstanceOf(StoreError);
    }
  };

  it('reads random bytes as a tile or fails with a store error', () => {
    // Lengths start at 0, so input too short to hold even the static size is covered.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 200 }), decodesOrStoreError), { numRuns: 2000 });
  });

  it('reads mutated and truncated tile bytes as a tile or fails with a store error', () => {
    fc.assert(
      fc.property(
        tileArb,
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 6 }),
        fc.nat(),
        (tile, mutations, cut) => {
          const bytes = encodeRecord(tileSchema, tile, allOffsets);
          // The remainder brings any generated position inside the record. Few bytes change, so
          // much of the structure stays valid and the damage can reach nested records.
          for (const [at, value] of mutations) bytes[at % bytes.length] = value;
          decodesOrStoreError(bytes);
          // The cut length runs from 0 to the full length, both included, and applies to the bytes
          // already mutated.
          decodesOrStoreError(bytes.slice(0, cut % (bytes.length + 1)));
        },
      ),
      { numRuns: 1000 },
    );
  });
});
