// Every method the launcher host answers, with the argument the interface sends
// and the answer it expects. The wrappers, the simulated device and the fixture
// host are all checked against this one table.
//
// Codec values: null, boolean, number (integers; a fractional number is written
// as a float), CodecFloat (every float read), bigint never, string, Uint8Array,
// typed lists, arrays, Map. A single argument always travels as a list of one;
// calls without an argument send null.

import type { CodecFloat } from './codec_float';

export type CodecValue =
  | null
  | boolean
  | number
  | CodecFloat
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | CodecValue[]
  | Map<CodecValue, CodecValue>;

export interface AppsMethods {
  getApplicationIds: { args: null; answer: string[] };
  getApplicationIcon: { args: [packageName: string]; answer: Uint8Array };
  getApplicationLabel: { args: [packageName: string]; answer: string };
  getApplicationLaunchComponent: { args: [packageName: string]; answer: string };
}

export interface AppWidgetsMethods {
  getAllApplicationIdsWithWidgets: { args: null; answer: string[] };
  getApplicationWidgetIds: { args: [packageName: string]; answer: string[] };
  /** Keys minWidth, minHeight, targetWidth, targetHeight, maxWidth, maxHeight; integer values. */
  getApplicationWidgetSizes: { args: [componentName: string]; answer: Map<string, number> };
  getApplicationWidgetLabel: { args: [componentName: string]; answer: string };
  getApplicationWidgetPreview: { args: [componentName: string]; answer: Uint8Array };
  createWidget: { args: [componentName: string]; answer: number };
  deleteWidget: { args: [appWidgetId: number]; answer: null };
}

export interface HostMethods {
  apps: AppsMethods;
  appwidgets: AppWidgetsMethods;
}

export type HostChannel = keyof HostMethods;
export type MethodName<C extends HostChannel> = keyof HostMethods[C] & string;
export type MethodArgs<C extends HostChannel, M extends MethodName<C>> = HostMethods[C][M] extends { args: infer A }
  ? A
  : never;
export type MethodAnswer<C extends HostChannel, M extends MethodName<C>> = HostMethods[C][M] extends {
  answer: infer R;
}
  ? R
  : never;

/** Channel name suffixes; each full name is the channel prefix, "/" and the suffix. */
export const channelSuffixes = {
  apps: 'apps',
  appwidgets: 'appwidgets',
  appsUpdate: 'apps_update',
} as const;
