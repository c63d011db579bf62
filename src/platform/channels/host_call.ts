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

/** How long a host call may take before it fails; an answer after that is dropped. */
export const hostCallTimeoutMs = 5000;

// Creating a widget may wait on the user (Android asks whether the launcher may bind it), so it has
// no deadline; the drop checks its place again when the answer comes.
const untimedMethods: ReadonlySet<string> = new Set(['createWidget']);

/** The host gave no answer in time. */
export class HostCallTimeoutError extends Error {
  override readonly name = 'HostCallTimeoutError';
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
  const answer = new MethodChannel(hostChannelName(channel)).invokeMethod(method, args);
  if (untimedMethods.has(method)) return answer;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new HostCallTimeoutError(`"${method}" got no answer within ${hostCallTimeoutMs} ms`)),
      hostCallTimeoutMs,
    );
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
