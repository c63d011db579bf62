// The standard message codec of platform channels: a tag byte per value,
// little-endian numbers, sizes in one, three or five bytes, and padding counted
// from byte 0 of the whole message so that typed lists can be read in place.

import { CodecError } from './codec_error';
import { CodecFloat } from './codec_float';
import type { CodecValue } from './host_methods';

enum Tag {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  LargeInt = 5,
  Float64 = 6,
  String = 7,
  Uint8List = 8,
  Int32List = 9,
  Int64List = 10,
  Float64List = 11,
  List = 12,
  Map = 13,
  Float32List = 14,
}

const int32Min = -(2 ** 31);
const int32Max = 2 ** 31 - 1;

/** Lists and maps nested deeper than this are refused: no host sends them, and they would exhaust the stack. */
export const maxNestingDepth = 64;

// A safe integer has at most 14 hexadecimal digits; a few leading zeros are allowed.
const maxLargeIntDigits = 32;

// Unpaired UTF-16 halves, which UTF-8 cannot carry: encoding would change them silently.
const loneSurrogate = /\p{Cs}/u;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** A growing byte buffer; positions are counted from its first byte. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  private reserve(count: number): number {
    const start = this.length;
    const needed = start + count;
    if (needed > this.bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
      grown.set(this.bytes.subarray(0, start));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return start;
  }

  putUint8(value: number): void {
    const start = this.reserve(1);
    this.bytes[start] = value;
  }

  putUint16(value: number): void {
    const start = this.reserve(2);
    this.view.setUint16(start, value, true);
  }

  putUint32(value: number): void {
    const start = this.reserve(4);
    this.view.setUint32(start, value, true);
  }

  putInt32(value: number): void {
    const start = this.reserve(4);
    this.view.setInt32(start, value, true);
  }

  putInt64(value: bigint): void {
    const start = this.reserve(8);
    this.view.setBigInt64(start, value, true);
  }

  putFloat32(value: number): void {
    const start = this.reserve(4);
    this.view.setFloat32(start, value, true);
  }

  putFloat64(value: number): void {
    const start = this.reserve(8);
    this.view.setFloat64(start, value, true);
  }

  putBytes(bytes: Uint8Array): void {
    // Reserve first: it may replace the backing array.
    const start = this.reserve(bytes.length);
    this.bytes.set(bytes, start);
  }

  /** Pads with zeros up to the next multiple of `alignment`. */
  align(alignment: number): void {
    const rest = this.length % alignment;
    if (rest !== 0) this.reserve(alignment - rest);
  }

  /** A copy of the bytes written so far. */
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** Reads a message from its first byte; every read checks that the bytes are there. */
export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  get offset(): number {
    return this.position;
  }

  /** Fails unless `count` more bytes are there, without reading them. */
  expectAvailable(count: number): void {
    const start = this.position;
    if (start + count > this.bytes.length) {
      throw new CodecError(
        `Message truncated: needed ${count} byte(s) at offset ${start}, only ${this.bytes.length - start} left`,
      );
    }
  }

  private take(count: number): number {
    this.expectAvailable(count);
    const start = this.position;
    this.position = start + count;
    return start;
  }

  getUint8(): number {
    return this.view.getUint8(this.take(1));
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  getFloat32(): number {
    return this.view.getFloat32(this.take(4), true);
  }

  getFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** A copy, so that the caller owns its bytes and their alignment. */
  getBytes(count: number): Uint8Array {
    const start = this.take(count);
    return this.bytes.slice(start, start + count);
  }

  align(alignment: number): void {
    const rest = this.position % alignment;
    if (rest !== 0) this.take(alignment - rest);
  }
}

function writeSize(buffer: WriteBuffer, size: number): void {
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

function writeNumber(buffer: WriteBuffer, value: number): void {
  // -0 is kept as a float so that its sign survives.
  if (Number.isInteger(value) && !Object.is(value, -0)) {
    if (value >= int32Min && value <= int32Max) {
      buffer.putUint8(Tag.Int32);
      buffer.putInt32(value);
      return;
    }
    if (!Number.isSafeInteger(value)) {
      throw new CodecError(`Integer ${value} is outside the safe range and cannot be written exactly`);
    }
    buffer.putUint8(Tag.Int64);
    buffer.putInt64(BigInt(value));
    return;
  }
  writeFloat(buffer, value);
}

function writeFloat(buffer: WriteBuffer, value: number): void {
  buffer.putUint8(Tag.Float64);
  buffer.align(8);
  buffer.putFloat64(value);
}

function writeTypedList(buffer: WriteBuffer, tag: Tag, alignment: number, length: number): void {
  buffer.putUint8(tag);
  writeSize(buffer, length);
  buffer.align(alignment);
}

function checkDepth(depth: number): void {
  if (depth > maxNestingDepth) throw new CodecError(`Lists and maps nest deeper than ${maxNestingDepth} levels`);
}

/** Appends one value at the buffer's current position. */
export function writeValue(buffer: WriteBuffer, value: CodecValue, depth = 0): void {
  if (value === null) {
    buffer.putUint8(Tag.Null);
  } else if (typeof value === 'boolean') {
    buffer.putUint8(value ? Tag.True : Tag.False);
  } else if (typeof value === 'number') {
    writeNumber(buffer, value);
  } else if (value instanceof CodecFloat) {
    writeFloat(buffer, value.value);
  } else if (typeof value === 'string') {
    if (loneSurrogate.test(value)) throw new CodecError('String holds a lone surrogate, which UTF-8 cannot carry');
    const bytes = utf8Encoder.encode(value);
    buffer.putUint8(Tag.String);
    writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  } else if (value instanceof Uint8Array) {
    buffer.putUint8(Tag.Uint8List);
    writeSize(buffer, value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array) {
    writeTypedList(buffer, Tag.Int32List, 4, value.length);
    for (const element of value) buffer.putInt32(element);
  } else if (value instanceof BigInt64Array) {
    writeTypedList(buffer, Tag.Int64List, 8, value.length);
    for (const element of value) buffer.putInt64(element);
  } else if (value instanceof Float32Array) {
    writeTypedList(buffer, Tag.Float32List, 4, value.length);
    for (const element of value) buffer.putFloat32(element);
  } else if (value instanceof Float64Array) {
    writeTypedList(buffer, Tag.Float64List, 8, value.length);
    for (const element of value) buffer.putFloat64(element);
  } else if (Array.isArray(value)) {
    checkDepth(depth + 1);
    buffer.putUint8(Tag.List);
    writeSize(buffer, value.length);
    for (const element of value) writeValue(buffer, element, depth + 1);
  } else if (value instanceof Map) {
    checkDepth(depth + 1);
    buffer.putUint8(Tag.Map);
    writeSize(buffer, value.size);
    for (const [key, element] of value) {
      writeValue(buffer, key, depth + 1);
      writeValue(buffer, element, depth + 1);
    }
  } else {
    throw new CodecError(`Cannot write a value of type ${describe(value)}`);
  }
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

function safeInteger(value: bigint, what: string): number {
  if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new CodecError(`${what} ${value} is outside the safe integer range`);
  }
  return Number(value);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new CodecError('String is not valid UTF-8');
  }
}

function readString(buffer: ReadBuffer): string {
  return decodeUtf8(buffer.getBytes(readSize(buffer)));
}

function readLargeInt(buffer: ReadBuffer): number {
  // Written by hosts for integers beyond 64 bits, as a hexadecimal string. A long one is refused
  // before it is parsed: it cannot be safe, and parsing megabytes of digits takes seconds.
  const size = readSize(buffer);
  if (size > maxLargeIntDigits + 1) {
    throw new CodecError(`Large integer of ${size} characters is outside the safe integer range`);
  }
  const text = decodeUtf8(buffer.getBytes(size));
  const match = /^(-?)([0-9a-fA-F]+)$/.exec(text);
  if (!match) throw new CodecError('Large integer is not hexadecimal');
  const magnitude = BigInt(`0x${match[2]}`);
  return safeInteger(match[1] ? -magnitude : magnitude, 'Large integer');
}

/** Elements are as wide as their alignment. */
function readTypedList<T>(
  buffer: ReadBuffer,
  alignment: number,
  make: (length: number) => T & { [index: number]: number | bigint },
  read: () => number | bigint,
): T {
  const length = readSize(buffer);
  buffer.align(alignment);
  // A size read from a broken message must not allocate gigabytes before failing.
  buffer.expectAvailable(length * alignment);
  const list = make(length);
  for (let i = 0; i < length; i++) list[i] = read();
  return list;
}

/** Reads one value at the buffer's current position. */
export function readValue(buffer: ReadBuffer, depth = 0): CodecValue {
  const offset = buffer.offset;
  const tag = buffer.getUint8();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int32:
      return buffer.getInt32();
    case Tag.Int64:
      return safeInteger(buffer.getInt64(), 'Integer');
    case Tag.LargeInt:
      return readLargeInt(buffer);
    case Tag.Float64:
      buffer.align(8);
      return new CodecFloat(buffer.getFloat64());
    case Tag.String:
      return readString(buffer);
    case Tag.Uint8List:
      return buffer.getBytes(readSize(buffer));
    case Tag.Int32List:
      return readTypedList(
        buffer,
        4,
        (n) => new Int32Array(n),
        () => buffer.getInt32(),
      );
    case Tag.Int64List:
      return readTypedList(
        buffer,
        8,
        (n) => new BigInt64Array(n),
        () => buffer.getInt64(),
      );
    case Tag.Float32List:
      return readTypedList(
        buffer,
        4,
        (n) => new Float32Array(n),
        () => buffer.getFloat32(),
      );
    case Tag.Float64List:
      return readTypedList(
        buffer,
        8,
        (n) => new Float64Array(n),
        () => buffer.getFloat64(),
      );
    case Tag.List: {
      checkDepth(depth + 1);
      const length = readSize(buffer);
      const list: CodecValue[] = [];
      for (let i = 0; i < length; i++) list.push(readValue(buffer, depth + 1));
      return list;
    }
    case Tag.Map: {
      checkDepth(depth + 1);
      const size = readSize(buffer);
      const map = new Map<CodecValue, CodecValue>();
      for (let i = 0; i < size; i++) {
        const key = readValue(buffer, depth + 1);
        map.set(key, readValue(buffer, depth + 1));
      }
      return map;
    }
    default:
      throw new CodecError(`Unknown value tag ${tag} at offset ${offset}`);
  }
}

/** Fails when bytes are left after the last value of a message. */
export function expectEnd(buffer: ReadBuffer): void {
  if (buffer.hasRemaining) {
    throw new CodecError(`Message has unread bytes after offset ${buffer.offset}`);
  }
}

export function encodeMessage(value: CodecValue): Uint8Array {
  const buffer = new WriteBuffer();
  writeValue(buffer, value);
  return buffer.done();
}

/** An absent message decodes as null. */
export function decodeMessage(message: Uint8Array | null): CodecValue {
  if (message === null) return null;
  const buffer = new ReadBuffer(message);
  const value = readValue(buffer);
  expectEnd(buffer);
  return value;
}
