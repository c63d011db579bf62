// Method calls and their replies over the standard message codec. A call is
// the method name followed by its arguments; a reply is 00 + result or
// 01 + code, message, details and an optional stack trace.

import { CodecError } from './codec_error';
import type { CodecValue } from './host_methods';
import { PlatformError } from './platform_error';
import { expectEnd, ReadBuffer, readValue, WriteBuffer, writeValue } from './standard_message_codec';

export interface MethodCall {
  method: string;
  args: CodecValue;
}

const successByte = 0;
const errorByte = 1;

export function encodeMethodCall(method: string, args: CodecValue = null): Uint8Array {
  const buffer = new WriteBuffer();
  writeValue(buffer, method);
  writeValue(buffer, args);
  return buffer.done();
}

export function decodeMethodCall(message: Uint8Array): MethodCall {
  const buffer = new ReadBuffer(message);
  const method = readValue(buffer);
  if (typeof method !== 'string') throw new CodecError('Method call does not start with a method name');
  const args = readValue(buffer);
  expectEnd(buffer);
  return { method, args };
}

export function encodeSuccessEnvelope(result: CodecValue): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8(successByte);
  writeValue(buffer, result);
  return buffer.done();
}

export function encodeErrorEnvelope(
  code: string,
  message: string | null = null,
  details: CodecValue = null,
  stackTrace: string | null = null,
): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8(errorByte);
  writeValue(buffer, code);
  writeValue(buffer, message);
  writeValue(buffer, details);
  if (stackTrace !== null) writeValue(buffer, stackTrace);
  return buffer.done();
}

export type Envelope = { kind: 'success'; result: CodecValue } | { kind: 'error'; error: PlatformError };

export function decodeEnvelope(reply: Uint8Array): Envelope {
  const buffer = new ReadBuffer(reply);
  const kind = buffer.getUint8();
  if (kind === successByte) {
    const result = readValue(buffer);
    expectEnd(buffer);
    return { kind: 'success', result };
  }
  if (kind !== errorByte) throw new CodecError(`Reply starts with ${kind}, neither a result (0) nor an error (1)`);
  const code = readValue(buffer);
  const message = readValue(buffer);
  const details = readValue(buffer);
  const stackTrace = buffer.hasRemaining ? readValue(buffer) : null;
  expectEnd(buffer);
  if (typeof code !== 'string') throw new CodecError('Error reply has no string code');
  if (message !== null && typeof message !== 'string') throw new CodecError('Error reply message is not a string');
  if (stackTrace !== null && typeof stackTrace !== 'string') {
    throw new CodecError('Error reply stack trace is not a string');
  }
  return { kind: 'error', error: new PlatformError(code, message, details, stackTrace) };
}

/** The result of a reply, or its error thrown as a PlatformError. */
export function decodeEnvelopeResult(reply: Uint8Array): CodecValue {
  const envelope = decodeEnvelope(reply);
  if (envelope.kind === 'error') throw envelope.error;
  return envelope.result;
}

/** An error reply for a failure on the host: a PlatformError keeps its code, anything else gets code "error". */
export function encodeThrownError(error: unknown): Uint8Array {
  if (error instanceof PlatformError) {
    return encodeErrorEnvelope(error.code, error.message, error.details, error.hostStackTrace);
  }
  return encodeErrorEnvelope('error', error instanceof Error ? error.message : String(error));
}
