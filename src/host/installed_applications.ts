// The launcher host's application calls. Nothing is cached or caught here:
// the providers that call these do both.

import { expectImageBytes, expectInteger, expectString, expectStringList } from '../platform/channels/answer_checks';
import type { BroadcastStream } from '../platform/channels/broadcast_stream';
import { appsUpdateChannelName } from '../platform/channels/channel_names';
import { EventChannel } from '../platform/channels/event_channel';
import { callHost } from '../platform/channels/host_call';
import { type AndroidIntent, intentLauncher } from '../platform/intent_launcher';
import { operatingSystem } from '../platform/platform_name';

const newTaskFlag = 0x10000000;

export async function getApplicationIds(): Promise<string[]> {
  return expectStringList('getApplicationIds', await callHost('apps', 'getApplicationIds', null));
}

export async function getApplicationIcon(packageName: string): Promise<Uint8Array> {
  return expectImageBytes('getApplicationIcon', await callHost('apps', 'getApplicationIcon', [packageName]));
}

export async function getApplicationLabel(packageName: string): Promise<string> {
  return expectString('getApplicationLabel', await callHost('apps', 'getApplicationLabel', [packageName]));
}

/** Asks the host for the launch component once; the action it gives can start the application any number of times. */
export async function getApplicationLaunchFunction(packageName: string): Promise<() => void> {
  const launchComponent = expectString(
    'getApplicationLaunchComponent',
    await callHost('apps', 'getApplicationLaunchComponent', [packageName]),
  );
  return () => _launchApp(packageName, launchComponent);
}

/** Starts the application on Android; elsewhere does nothing. The launch is not awaited. */
function _launchApp(packageName: string, launchComponent: string): void {
  if (operatingSystem() !== 'android') return;
  const intent: AndroidIntent = {
    action: 'android.intent.action.MAIN',
    category: 'android.intent.category.LAUNCHER',
    flags: newTaskFlag,
    packageName,
    componentName: launchComponent,
  };
  intentLauncher().launch(intent);
}

/** One integer per change of the installed applications; an event that is not an integer is an error. */
export function getApplicationsUpdateStream(): BroadcastStream<number> {
  return new EventChannel(appsUpdateChannelName)
    .receiveBroadcastStream()
    .map((event) => expectInteger('apps_update', event));
}
