import { type BinaryMessenger, binaryMessenger } from './binary_messenger';
import { type BroadcastStream, createBroadcastStream, type StreamListener } from './broadcast_stream';
import type { CodecValue } from './host_methods';
import { MethodChannel } from './method_channel';
import { decodeEnvelope, type Envelope } from './standard_method_codec';

/**
 * Events from the host on a named channel. The stream sends "listen" when it
 * gets its first listener and "cancel" when it loses the last; the host's
 * messages are then events (success replies), errors (error replies) and the
 * end of the stream (no message).
 */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  receiveBroadcastStream(args: CodecValue = null): BroadcastStream<CodecValue> {
    const name = this.name;
    // The messenger is fixed when listening starts, so that "cancel" and the
    // handler removal reach the same host as "listen".
    let active: BinaryMessenger | null = null;

    const stop = async (): Promise<void> => {
      const messenger = active;
      if (!messenger) return;
      active = null;
      messenger.setMessageHandler(name, null);
      await new MethodChannel(name, messenger).invokeMethod('cancel', args);
    };

    return createBroadcastStream<CodecValue>({
      start: async (emit: StreamListener<CodecValue>) => {
        const messenger = this.messenger ?? binaryMessenger();
        active = messenger;
        messenger.setMessageHandler(name, async (message) => {
          if (message === null) {
            // The host ended the stream; it needs no "cancel".
            active = null;
            messenger.setMessageHandler(name, null);
            emit.onDone?.();
            return null;
          }
          let envelope: Envelope;
          try {
            envelope = decodeEnvelope(message);
          } catch (error) {
            emit.onError?.(error);
            return null;
          }
          if (envelope.kind === 'success') emit.onEvent(envelope.result);
          else emit.onError?.(envelope.error);
          return null;
        });
        await new MethodChannel(name, messenger).invokeMethod('listen', args);
      },
      stop,
    });
  }
}
