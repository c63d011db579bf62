import type { CodecValue } from './host_methods';

/** An error reply of the host: its code, message and details as the host sent them. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  readonly code: string;
  readonly details: CodecValue;
  /** The host's own stack trace, when it sent one. */
  readonly hostStackTrace: string | null;

  constructor(
    code: string,
    message: string | null = null,
    details: CodecValue = null,
    hostStackTrace: string | null = null,
  ) {
    super(message ?? '');
    this.code = code;
    this.details = details;
    this.hostStackTrace = hostStackTrace;
  }
}

/** The host has no handler for the channel or the method: its reply was no message at all. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No handler for method "${method}" on channel "${channel}"`);
  }
}
