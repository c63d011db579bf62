// The host's side of a method channel: decodes each call, runs the handler for
// its method and encodes the reply.

import type { BinaryMessenger } from './binary_messenger';
import type { CodecValue, HostChannel, MethodAnswer, MethodArgs, MethodName } from './host_methods';
import { decodeMethodCall, encodeSuccessEnvelope, encodeThrownError } from './standard_method_codec';

export type MethodHandlers<C extends HostChannel> = {
  [M in MethodName<C>]?: (args: MethodArgs<C, M>) => MethodAnswer<C, M> | Promise<MethodAnswer<C, M>>;
};

type AnyHandler = (args: CodecValue) => CodecValue | Promise<CodecValue>;

/**
 * Answers the methods of one host channel on `channelName`. A thrown
 * PlatformError becomes an error reply with its code, message and details; any
 * other thrown error an error reply with code "error"; a method without a
 * handler gets no reply, which the caller sees as a missing handler.
 * Arguments are not checked here: they are what the interface sent.
 * Returns the removal of the handler.
 */
export function serveMethodChannel<C extends HostChannel>(
  messenger: BinaryMessenger,
  channelName: string,
  handlers: MethodHandlers<C>,
): () => void {
  const table = handlers as Partial<Record<string, AnyHandler>>;
  messenger.setMessageHandler(channelName, async (message) => {
    if (message === null) return null;
    try {
      const call = decodeMethodCall(message);
      const handler = Object.hasOwn(table, call.method) ? table[call.method] : undefined;
      if (!handler) return null;
      return encodeSuccessEnvelope(await handler(call.args));
    } catch (error) {
      return encodeThrownError(error);
    }
  });
  return () => messenger.setMessageHandler(channelName, null);
}
