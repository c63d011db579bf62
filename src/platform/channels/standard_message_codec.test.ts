/*
 * Pins the layout of messages, method calls and reply envelopes with literal bytes, then checks
 * what a few literals cannot cover. The byte examples matter because a round trip alone would pass
 * if writer and reader shared one mistake. Generated values go through encoding and decoding, and
 * the remaining groups probe sizes, number ranges, nesting and malformed input. Two helpers turn
 * bytes into spaced hexadecimal text and back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecError } from './codec_error';
import { CodecFloat } from './codec_float';
import type { CodecValue } from './host_methods';
import { PlatformError } from './platform_error';
import { decodeMessage, encodeMessage, maxNestingDepth } from './standard_message_codec';
import {
  decodeEnvelope,
  decodeEnvelopeResult,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  encodeThrownError,
} from './standard_method_codec';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

function bytes(text: string): Uint8Array {
  return Uint8Array.from(text.split(' '), (b) => Number.parseInt(b, 16));
}

describe('byte examples', () => {
  // Float data starts at a multiple of 8, so a tag at 0 is followed by seven zeros. 2 ** 40 shows
  // the little-endian order: its only nonzero byte is the sixth of eight.
  it.each<[string, CodecValue, string]>([
    ['an int32', 7, '03 07 00 00 00'],
    ['a list of one', [7], '0C 01 03 07 00 00 00'],
    ['a map', new Map([['minWidth', 110]]), '0D 01 07 08 6D 69 6E 57 69 64 74 68 03 6E 00 00 00'],
    ['an int64', 2 ** 40, '04 00 00 00 00 00 01 00 00'],
    ['a float after the tag', new CodecFloat(1.5), '06 00 00 00 00 00 00 00 00 00 00 00 00 00 F8 3F'],
    ['an integral float', new CodecFloat(110), '06 00 00 00 00 00 00 00 00 00 00 00 00 80 5B 40'],
  ])('%s', (_, value, expected) => {
    expect(hex(encodeMessage(value))).toBe(expected);
    expect(decodeMessage(bytes(expected))).toEqual(value);
  });

  it('encodes the call "listen" with null', () => {
    expect(hex(encodeMethodCall('listen', null))).toBe('07 06 6C 69 73 74 65 6E 00');
    expect(decodeMethodCall(bytes('07 06 6C 69 73 74 65 6E 00'))).toEqual({ method: 'listen', args: null });
  });

  it('encodes and decodes an error envelope', () => {
    // Status 01, the code as a string (07 01 45), the message (07 03 and three letters), then 00
    // for null details; without a stack trace nothing follows.
    expect(hex(encodeErrorEnvelope('E', 'msg', null))).toBe('01 07 01 45 07 03 6D 73 67 00');
    const envelope = decodeEnvelope(bytes('01 07 01 45 07 03 6D 73 67 00'));
    expect(envelope).toMatchObject({ kind: 'error', error: { code: 'E', message: 'msg', details: null } });
  });
});

/**
 * Plain fractional numbers are left out: 2.5 would come back as a CodecFloat and not equal its
 * source, so doubles are generated already wrapped.
 */
const codecValue: fc.Arbitrary<CodecValue> = fc.letrec<{ value: CodecValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.double().map((d) => new CodecFloat(d)),
    fc.string({ unit: 'grapheme' }),
    fc.uint8Array(),
    fc.int32Array(),
    fc.bigInt64Array(),
    fc.float32Array(),
    fc.float64Array(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie('value')), { maxLength: 4 })
      .map((entries) => new Map(entries)),
  ),
})).value;

describe('round trips', () => {
  it('decodes what it encodes, for every value type', () => {
    fc.assert(
      fc.property(codecValue, (value) => {
        expect(decodeMessage(encodeMessage(value))).toEqual(value);
      }),
    );
  });

  it('survives the buffer growing in the middle of a number', () => {
    // After the first, each float takes 16 bytes with its tag and padding, so the list soon
    // outgrows the initial 64 bytes and the buffer must replace both its array and its view. From
    // 2 ** 33 on, the integers need int64.
    const value = [
      Array.from({ length: 40 }, (_, i) => new CodecFloat(i + 0.5)),
      Array.from({ length: 40 }, (_, i) => i * 2 ** 33),
    ];
    expect(decodeMessage(encodeMessage(value))).toEqual(value);
  });

  it('keeps typed lists aligned after odd-length prefixes', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 9 }),
        fc.float64Array({ maxLength: 3 }),
        fc.int32Array({ maxLength: 3 }),
        (prefix, doubles, ints) => {
          // The prefix shifts what follows. An empty one puts the doubles' data at 6 before
          // padding, so two zeros are added; a one-letter prefix puts it at 7, so one is.
          const value = [prefix, doubles, prefix, ints, prefix, new CodecFloat(0.5)];
          const encoded = encodeMessage(value);
          expect(decodeMessage(encoded)).toEqual(value);
        },
      ),
    );
  });

  it('pads a float to 8 counted from the first byte of the message', () => {
    // "a" takes 3 bytes after the list header (2 bytes); the float's tag lands at 5, its data at 8.
    expect(hex(encodeMessage(['a', 1.5]))).toBe('0C 02 07 01 61 06 00 00 00 00 00 00 00 00 F8 3F');
  });

  it('counts padding from the start of an envelope', () => {
    // The status byte moves the float's tag to 1, leaving six padding bytes before the data at 8.
    // Encoding the value apart and prepending the status would leave seven and put the data at 9.
    const reply = encodeSuccessEnvelope(1.5);
    expect(hex(reply)).toBe('00 06 00 00 00 00 00 00 00 00 00 00 00 00 F8 3F');
    expect(decodeEnvelopeResult(reply)).toEqual(new CodecFloat(1.5));
  });
});

describe('sizes', () => {
  // Both sides of each switch in width: 254 and 255 are markers for a two-byte and a four-byte
  // size, so 253 is the largest size that fits in one byte.
  it.each<[number, string]>([
    [253, 'FD'],
    [254, 'FE FE 00'],
    [65535, 'FE FF FF'],
    [65536, 'FF 00 00 01 00'],
  ])('writes a size of %i as %s', (size, header) => {
    const value = new Uint8Array(size).fill(7);
    const encoded = encodeMessage(value);
    expect(hex(encoded.subarray(1, 1 + header.split(' ').length))).toBe(header);
    expect(encoded.length).toBe(1 + header.split(' ').length + size);
    expect(decodeMessage(encoded)).toEqual(value);
  });
});

describe('numbers', () => {
  it('writes integers beyond 32 bits as int64 and reads both as integers', () => {
    expect(decodeMessage(bytes('04 07 00 00 00 00 00 00 00'))).toBe(7);
    expect(decodeMessage(encodeMessage(-(2 ** 31) - 1))).toBe(-(2 ** 31) - 1);
  });

  it('refuses integers outside the safe range instead of rounding', () => {
    expect(() => encodeMessage(2 ** 60)).toThrow(CodecError);
    // The last byte is the most significant, so this is 2 ** 56, which int64 holds but a safe
    // integer does not.
    expect(() => decodeMessage(bytes('04 00 00 00 00 00 00 00 01'))).toThrow(/outside the safe integer range/);
  });

  it('reads a small large-integer as a number and refuses a big one', () => {
    // The text is "-ff", a sign and hexadecimal digits. The next one is 1 followed by 16 zeros, or
    // 2 ** 64: short enough to be parsed, then refused by its value.
    expect(decodeMessage(bytes('05 03 2D 66 66'))).toBe(-255);
    expect(() => decodeMessage(bytes('05 11 31 30 30 30 30 30 30 30 30 30 30 30 30 30 30 30 30'))).toThrow(CodecError);
  });

  it('writes a fractional number as a float and reads every float apart from integers', () => {
    expect(decodeMessage(encodeMessage(2.5))).toEqual(new CodecFloat(2.5));
    expect(decodeMessage(encodeMessage(110))).toBe(110);
    expect(decodeMessage(encodeMessage(new CodecFloat(110)))).toEqual(new CodecFloat(110));
  });

  it('keeps the sign of -0', () => {
    const decoded = decodeMessage(encodeMessage(-0));
    expect(decoded).toBeInstanceOf(CodecFloat);
    // Object.is is needed because -0 === 0 would hide a lost sign.
    expect(Object.is((decoded as CodecFloat).value, -0)).toBe(true);
  });
});

describe('malformed messages', () => {
  // The float list claims 0x10000000 elements of 8 bytes, which is 2147483648; the reader must
  // fail on that before it allocates the list.
  it.each<[string, string, RegExp]>([
    ['a truncated int32', '03 07 00', /truncated/],
    ['a truncated string', '07 05 61 62', /truncated/],
    ['a list missing its element', '0C 01', /truncated/],
    ['a truncated size', '07 FE 01', /truncated/],
    ['a float list longer than its message', '0B FF 00 00 00 10 00 00', /needed 2147483648 byte\(s\) at offset 8/],
    ['trailing bytes', '03 07 00 00 00 00', /unread bytes after offset 5/],
    ['an unknown tag', '0F', /Unknown value tag 15/],
    ['invalid UTF-8', '07 01 FF', /UTF-8/],
    ['an empty message', '', /truncated/],
  ])('fails on %s', (_, message, error) => {
    // An empty text would become the single byte 00 in the helper, which decodes as null instead
    // of failing.
    const input = message === '' ? new Uint8Array() : bytes(message);
    expect(() => decodeMessage(input)).toThrow(CodecError);
    expect(() => decodeMessage(input)).toThrow(error);
  });

  it('refuses nesting beyond its bound, both ways, with its own short error', () => {
    // Wraps 1 in the given number of lists, so 64 levels just pass and the 65th list is refused.
    const deep = (levels: number): CodecValue => (levels === 0 ? 1 : [deep(levels - 1)]);
    expect(decodeMessage(encodeMessage(deep(maxNestingDepth)))).toEqual(deep(maxNestingDepth));
    expect(() => encodeMessage(deep(maxNestingDepth + 1))).toThrow(/nest deeper than 64/);
    // Ten thousand nested one-element lists, then maps: a message small enough to arrive.
    for (const open of ['0C 01', '0D 01 00']) {
      const message = bytes(`${Array(10_000).fill(open).join(' ')} 00`);
      expect(() => decodeMessage(message)).toThrow(CodecError);
    }
  });

  it('refuses a lone surrogate instead of changing it to U+FFFD; a pair is kept', () => {
    expect(() => encodeMessage('a\uD800b')).toThrow(/lone surrogate/);
    expect(() => encodeMessage(['\uDC00'])).toThrow(CodecError);
    // With the regular expression's u flag a pair counts as one code point, so the surrogate check
    // does not match its halves.
    expect(decodeMessage(encodeMessage('\uD83D\uDE00'))).toBe('\uD83D\uDE00');
  });

  it('refuses a megabyte large-integer at once, without printing it', () => {
    const digits = 1_000_000;
    const message = new Uint8Array(6 + digits).fill(0x31);
    // Tag, marker 255 and a four-byte size, then a million "1" digits: the message is complete, so
    // it cannot fail as truncated.
    message.set([0x05, 0xff, ...new Uint8Array(new Uint32Array([digits]).buffer)]);
    let error: unknown;
    try {
      decodeMessage(message);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(CodecError);
    // The error names the number of characters, not the digits themselves.
    expect((error as Error).message.length).toBeLessThan(100);
  });

  it('refuses to write what is no codec value', () => {
    expect(() => encodeMessage({} as unknown as CodecValue)).toThrow(/Cannot write a value of type Object/);
  });
});

describe('method codec', () => {
  it('reads an error envelope with a stack trace and refuses trailing bytes', () => {
    // PlatformError turns the null message into an empty string, as the expectation below shows.
    const reply = encodeErrorEnvelope('E', null, [1], 'at host');
    const envelope = decodeEnvelope(reply);
    expect(envelope.kind).toBe('error');
    if (envelope.kind === 'error') {
      expect(envelope.error).toBeInstanceOf(PlatformError);
      expect(envelope.error).toMatchObject({ code: 'E', message: '', details: [1], hostStackTrace: 'at host' });
    }
    // The extra 0 would be a valid null on its own, but an envelope must end after its result.
    expect(() => decodeEnvelope(new Uint8Array([...encodeSuccessEnvelope(1), 0]))).toThrow(CodecError);
    expect(() => decodeEnvelope(bytes('02 00'))).toThrow(/neither a result/);
  });

  it('throws the error of an error envelope', () => {
    expect(() => decodeEnvelopeResult(encodeErrorEnvelope('E', 'msg', 5))).toThrow(PlatformError);
  });

  it('passes a host error on with its stack trace', () => {
    const reply = encodeThrownError(new PlatformError('E', 'msg', 5, 'at host'));
    expect(() => decodeEnvelopeResult(reply)).toThrow(
      expect.objectContaining({ code: 'E', message: 'msg', details: 5, hostStackTrace: 'at host' }),
    );
  });
});
