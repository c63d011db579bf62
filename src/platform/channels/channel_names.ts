import { channelPrefix } from '../app_id';
import { channelSuffixes } from './host_methods';

/** The full name of a channel: the channel prefix, "/" and the suffix. */
export function channelName(suffix: string): string {
  return `${channelPrefix}/${suffix}`;
}

export const appsChannelName = channelName(channelSuffixes.apps);
export const appWidgetsChannelName = channelName(channelSuffixes.appwidgets);
export const appsUpdateChannelName = channelName(channelSuffixes.appsUpdate);
