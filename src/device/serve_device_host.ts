/*
 * Connects a device host to the messenger: two method channels answer calls, and an event channel
 * forwards the installed apps counter after each change. The closure holds the current
 * subscription, shared by listen, cancel and the returned stop function.
 */
import type { BinaryMessenger } from '../platform/channels/binary_messenger';
import { appsChannelName, appsUpdateChannelName, appWidgetsChannelName } from '../platform/channels/channel_names';
import { serveEventChannel } from '../platform/channels/event_channel_server';
import { serveMethodChannel } from '../platform/channels/method_channel_server';
import type { DeviceHost } from './device_host';

/** Answers the host channels on the host's end of the messenger; returns what stops serving. */
export function serveDeviceHost(messenger: BinaryMessenger, host: DeviceHost): () => void {
  let stopListening: (() => void) | null = null;
  const removals = [
    serveMethodChannel<'apps'>(messenger, appsChannelName, host.appsHandlers()),
    serveMethodChannel<'appwidgets'>(messenger, appWidgetsChannelName, host.appWidgetsHandlers()),
    serveEventChannel(messenger, appsUpdateChannelName, {
      onListen: (sink) => {
        // A second listen without a cancel replaces the first subscription; otherwise each change
        // would be sent twice.
        stopListening?.();
        stopListening = host.installed.onChange((value) => sink.success(value));
      },
      onCancel: () => {
        stopListening?.();
        stopListening = null;
      },
    }),
  ];
  // Drops the subscription first, since removing the handlers here does not itself call onCancel.
  return () => {
    stopListening?.();
    for (const remove of removals) remove();
  };
}
