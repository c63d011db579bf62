import { type BinaryMessenger, binaryMessenger } from './binary_messenger';
import type { CodecValue } from './host_methods';
import { MissingPluginError } from './platform_error';
import { decodeEnvelopeResult, encodeMethodCall } from './standard_method_codec';

/**
 * Calls methods on a named channel. Without a messenger of its own it uses the
 * default one at the time of each call, so a test or the device can swap it.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  /**
   * Resolves with the host's result, unchecked: callers check its type. Fails
   * with a PlatformError on an error reply and a MissingPluginError when the
   * host has no handler.
   */
  async invokeMethod(method: string, args: CodecValue = null): Promise<CodecValue> {
    const messenger = this.messenger ?? binaryMessenger();
    const reply = await messenger.send(this.name, encodeMethodCall(method, args));
    if (reply === null) throw new MissingPluginError(this.name, method);
    return decodeEnvelopeResult(reply);
  }
}
