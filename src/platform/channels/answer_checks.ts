// Checks of the host's answers against the types the interface expects. A
// wrong type, null included, is a TypeError naming the method.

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
 * A list answer viewed as a list of strings. Each element is checked when it
 * is read, so a bad element fails where it is used, not the whole answer.
 */
export function expectStringList(method: string, value: CodecValue): string[] {
  if (!Array.isArray(value)) throw wrongType(method, 'a list', value);
  const elements: CodecValue[] = value;
  return new Proxy(elements, {
    get(target, property, receiver) {
      const element: unknown = Reflect.get(target, property, receiver);
      if (typeof property === 'string' && /^(0|[1-9]\d*)$/.test(property) && typeof element !== 'string') {
        throw new TypeError(
          `"${method}" answered a list whose element ${property} is ${describe(element as CodecValue)}, expected a string`,
        );
      }
      return element;
    },
  }) as unknown as string[];
}
