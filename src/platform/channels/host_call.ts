import { appsChannelName, appWidgetsChannelName } from './channel_names';
import type { CodecValue, HostChannel, MethodArgs, MethodName } from './host_methods';
import { MethodChannel } from './method_channel';

const channelNames: Record<HostChannel, string> = {
  apps: appsChannelName,
  appwidgets: appWidgetsChannelName,
};

/** The full channel name of a host channel. */
export function hostChannelName(channel: HostChannel): string {
  return channelNames[channel];
}

/**
 * Calls a method of the host's table on the default messenger. The answer
 * comes back unchecked: what the host sent is not known to match the table.
 */
export function callHost<C extends HostChannel, M extends MethodName<C>>(
  channel: C,
  method: M,
  args: MethodArgs<C, M> & CodecValue,
): Promise<CodecValue> {
  return new MethodChannel(hostChannelName(channel)).invokeMethod(method, args);
}
