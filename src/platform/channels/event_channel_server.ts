// The host's side of an event channel: answers "listen" and "cancel" and sends
// events, errors and the end of the stream as separate messages.

import type { BinaryMessenger } from './binary_messenger';
import type { CodecValue } from './host_methods';
import {
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeSuccessEnvelope,
  encodeThrownError,
} from './standard_method_codec';

export interface EventSink {
  success(event: CodecValue): void;
  error(code: string, message?: string | null, details?: CodecValue): void;
  endOfStream(): void;
}

export interface EventStreamHandler {
  onListen(sink: EventSink, args: CodecValue): void | Promise<void>;
  onCancel(args: CodecValue): void | Promise<void>;
}

/**
 * Serves one event channel. The sink handed to onListen goes quiet once the
 * interface cancels or the stream has ended, so late events are dropped.
 * Returns the removal of the handler.
 */
export function serveEventChannel(
  messenger: BinaryMessenger,
  channelName: string,
  handler: EventStreamHandler,
): () => void {
  let activeSink: { active: boolean } | null = null;

  function makeSink(): EventSink & { active: boolean } {
    const sink = {
      active: true,
      success(event: CodecValue) {
        if (sink.active) void messenger.send(channelName, encodeSuccessEnvelope(event));
      },
      error(code: string, message: string | null = null, details: CodecValue = null) {
        if (sink.active) void messenger.send(channelName, encodeErrorEnvelope(code, message, details));
      },
      endOfStream() {
        if (!sink.active) return;
        sink.active = false;
        void messenger.send(channelName, null);
      },
    };
    return sink;
  }

  messenger.setMessageHandler(channelName, async (message) => {
    if (message === null) return null;
    try {
      const call = decodeMethodCall(message);
      if (call.method === 'listen') {
        if (activeSink) activeSink.active = false;
        const sink = makeSink();
        activeSink = sink;
        await handler.onListen(sink, call.args);
        return encodeSuccessEnvelope(null);
      }
      if (call.method === 'cancel') {
        if (activeSink) activeSink.active = false;
        activeSink = null;
        await handler.onCancel(call.args);
        return encodeSuccessEnvelope(null);
      }
      return null;
    } catch (error) {
      return encodeThrownError(error);
    }
  });
  return () => messenger.setMessageHandler(channelName, null);
}
