// The byte form of one record: a static part (its size as u16, then fixed-width
// slots) followed by a dynamic part of length-prefixed strings and embedded records.
import { StoreError } from './store_types';

/** The smallest signed 64-bit value: the absent marker for optional integers, exact as a double. */
export const minLong = -(2 ** 63);

const twoTo32 = 4294967296;
const maxU24 = 0xffffff;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Writes one record into `bytes` starting at `start`; positions are relative to the record. */
export class RecordWriter {
  private readonly view: DataView;
  /** The end of the dynamic part, relative to the record's start. */
  private end: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
    staticSize: number,
  ) {
    if (staticSize < 2 || staticSize > 0xffff) throw new StoreError(`Invalid static size ${staticSize}`);
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.ensure(staticSize);
    bytes.fill(0, start + 2, start + staticSize);
    this.view.setUint16(start, staticSize, true);
    this.end = staticSize;
  }

  /** Bytes used so far by this record. */
  get length(): number {
    return this.end;
  }

  writeLong(position: number, value: number): void {
    if (!Number.isSafeInteger(value) && value !== minLong) {
      throw new StoreError(`Cannot store ${value}: not an integer in the safe range`);
    }
    const high = Math.floor(value / twoTo32);
    const low = value - high * twoTo32;
    this.ensure(position + 8);
    this.view.setUint32(this.start + position, low, true);
    this.view.setInt32(this.start + position + 4, high, true);
  }

  /** An absent optional integer is written as the marker. */
  writeLongOrNull(position: number, value: number | null): void {
    this.writeLong(position, value ?? minLong);
  }

  writeByte(position: number, value: number): void {
    this.ensure(position + 1);
    this.view.setUint8(this.start + position, value);
  }

  writeBool(position: number, value: boolean): void {
    this.writeByte(position, value ? 2 : 1);
  }

  writeString(position: number, value: string): void {
    if (loneSurrogate.test(value)) throw new StoreError('Cannot store a string with an unpaired surrogate');
    const entry = this.end;
    this.ensure(entry + 3 + value.length * 3);
    const { written } = utf8Encoder.encodeInto(value, this.bytes.subarray(this.start + entry + 3));
    this.closeEntry(position, entry, written ?? 0);
  }

  /** Writes an embedded record with its own serializer, as the next entry of the dynamic part. */
  writeEmbedded(position: number, staticSize: number, serialize: (writer: RecordWriter) => void): void {
    const entry = this.end;
    const child = new RecordWriter(this.bytes, this.start + entry + 3, staticSize);
    serialize(child);
    this.closeEntry(position, entry, child.length);
  }

  private closeEntry(position: number, entry: number, length: number): void {
    if (entry > maxU24 || length > maxU24) throw new StoreError('Record too large to store');
    this.writeU24(position, entry);
    this.writeU24(entry, length);
    this.end = entry + 3 + length;
  }

  private writeU24(position: number, value: number): void {
    this.ensure(position + 3);
    const at = this.start + position;
    this.bytes[at] = value & 0xff;
    this.bytes[at + 1] = (value >> 8) & 0xff;
    this.bytes[at + 2] = (value >> 16) & 0xff;
  }

  private ensure(relativeEnd: number): void {
    if (this.start + relativeEnd > this.bytes.length) {
      throw new StoreError('Record buffer too small: the size estimate was below the bytes written');
    }
  }
}

/** Reads one record from exactly `length` bytes at `start`; every read is bounds-checked. */
export class RecordReader {
  private readonly view: DataView;
  readonly staticSize: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly start = 0,
    private readonly length = bytes.length - start,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (length < 2) throw new StoreError(`Truncated record: ${length} bytes`);
    this.staticSize = this.view.getUint16(start, true);
    if (this.staticSize < 2 || this.staticSize > length) {
      throw new StoreError(`Truncated record: static size ${this.staticSize}, ${length} bytes`);
    }
  }

  /**
   * False when the slot does not start below this record's static size (written under a schema
   * without it). A slot that starts inside but runs past the record's end means a cut record.
   */
  has(position: number, width: number): boolean {
    if (position < 2 || position >= this.staticSize) return false;
    if (position + width > this.length) {
      throw new StoreError(`Truncated record: slot at ${position} runs past the record's ${this.length} bytes`);
    }
    return true;
  }

  /** The integer in the slot, or null when missing or the absent marker. */
  readLongOrNull(position: number): number | null {
    if (!this.has(position, 8)) return null;
    const low = this.view.getUint32(this.start + position, true);
    const high = this.view.getInt32(this.start + position + 4, true);
    if (high === -0x80000000 && low === 0) return null;
    const value = high * twoTo32 + low;
    if (!Number.isSafeInteger(value)) {
      throw new StoreError(`Stored integer outside the safe range at position ${position}`);
    }
    return value;
  }

  readLong(position: number, fallback: number): number {
    return this.readLongOrNull(position) ?? fallback;
  }

  readByteOrNull(position: number): number | null {
    return this.has(position, 1) ? this.view.getUint8(this.start + position) : null;
  }

  /** 2 is true, 1 is false, anything else is no value: false. */
  readBool(position: number): boolean {
    return this.readByteOrNull(position) === 2;
  }

  /** The string, or null when the slot is missing or holds 0. */
  readStringOrNull(position: number): string | null {
    const entry = this.entry(position);
    if (entry === null) return null;
    try {
      return utf8Decoder.decode(this.bytes.subarray(this.start + entry.start, this.start + entry.start + entry.length));
    } catch {
      throw new StoreError(`Stored string at position ${position} is not valid UTF-8`);
    }
  }

  /** A reader over the embedded record's own bytes, or null when absent. */
  readEmbeddedOrNull(position: number): RecordReader | null {
    const entry = this.entry(position);
    if (entry === null) return null;
    return new RecordReader(this.bytes, this.start + entry.start, entry.length);
  }

  private entry(position: number): { start: number; length: number } | null {
    if (!this.has(position, 3)) return null;
    const reference = this.readU24(position);
    if (reference === 0) return null;
    if (reference < this.staticSize || reference + 3 > this.length) {
      throw new StoreError(`Reference ${reference} at position ${position} points outside the record`);
    }
    const length = this.readU24(reference);
    if (reference + 3 + length > this.length) {
      throw new StoreError(`Entry at ${reference} of length ${length} runs past the record's end`);
    }
    return { start: reference + 3, length };
  }

  private readU24(position: number): number {
    const at = this.start + position;
    return this.bytes[at]! | (this.bytes[at + 1]! << 8) | (this.bytes[at + 2]! << 16);
  }
}
