// Checks of the host's answers against the types the interface expects. A
// wrong type, null included, is a TypeError naming the method.

import { errorReporter } from '../error_reporter';
import { CodecFloat } from './codec_float';
import type { CodecValue } from './host_methods';

function describe(value: CodecValue | undefined): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  if (value instanceof CodecFloat) return `the float ${value.value}`;
  if (typeof value === 'object') return value.constructor.name;
  return typeof value;
}

function wrongType(method: string, expected: string, value: CodecValue | undefined): TypeError {
  return new TypeError(`"${method}" answered ${describe(value)}, expected ${expected}`);
}

export function expectString(method: string, value: CodecValue): string {
  if (typeof value !== 'string') throw wrongType(method, 'a string', value);
  return value;
}

export function expectBytes(method: string, value: CodecValue): Uint8Array {
  if (!(value instanceof Uint8Array)) throw wrongType(method, 'a byte array', value);
  return value;
}

export function expectInteger(method: string, value: CodecValue): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(method, 'an integer', value);
  return value;
}

export function expectMap(method: string, value: CodecValue): Map<CodecValue, CodecValue> {
  if (!(value instanceof Map)) throw wrongType(method, 'a map', value);
  return value;
}

/**
 * A list answer as its string elements. An element that is no string is left out and reported: one
 * bad entry must not cost the user the rest of the list.
 */
export function expectStringList(method: string, value: CodecValue): string[] {
  if (!Array.isArray(value)) throw wrongType(method, 'a list', value);
  const strings: string[] = [];
  value.forEach((element, index) => {
    if (typeof element === 'string') strings.push(element);
    else
      errorReporter().report(
        new TypeError(`"${method}" answered a list whose element ${index} is ${describe(element)}, expected a string`),
      );
  });
  return strings;
}

/** Images larger than this are refused before they are decoded: decoding them would stall the screen. */
export const maxImageBytes = 4 * 1024 * 1024;

/** Bytes of an image, at most `maxImageBytes` long. */
export function expectImageBytes(method: string, value: CodecValue): Uint8Array {
  const bytes = expectBytes(method, value);
  if (bytes.length > maxImageBytes) {
    throw new RangeError(`"${method}" answered an image of ${bytes.length} bytes, more than ${maxImageBytes}`);
  }
  return bytes;
}
