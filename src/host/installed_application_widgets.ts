// The launcher host's app widget calls. Nothing is cached or caught here.

import {
  expectImageBytes,
  expectInteger,
  expectMap,
  expectString,
  expectStringList,
} from '../platform/channels/answer_checks';
import { callHost } from '../platform/channels/host_call';
import type { CodecValue } from '../platform/channels/host_methods';
import { ApplicationWidgetSizes } from './application_widget_sizes';

export async function getAllApplicationIdsWithWidgets(): Promise<string[]> {
  return expectStringList(
    'getAllApplicationIdsWithWidgets',
    await callHost('appwidgets', 'getAllApplicationIdsWithWidgets', null),
  );
}

export async function getApplicationWidgetIds(packageName: string): Promise<string[]> {
  return expectStringList(
    'getApplicationWidgetIds',
    await callHost('appwidgets', 'getApplicationWidgetIds', [packageName]),
  );
}

/** A missing key or a null value counts as 0; other keys are ignored. */
export async function getApplicationWidgetSizes(componentName: string): Promise<ApplicationWidgetSizes> {
  const method = 'getApplicationWidgetSizes';
  const sizes = expectMap(method, await callHost('appwidgets', method, [componentName]));
  const field = (key: string): number => {
    const value: CodecValue = sizes.get(key) ?? null;
    return value === null ? 0 : expectInteger(`${method}" key "${key}`, value);
  };
  return new ApplicationWidgetSizes(
    field('minWidth'),
    field('minHeight'),
    field('targetWidth'),
    field('targetHeight'),
    field('maxWidth'),
    field('maxHeight'),
  );
}

export async function getApplicationWidgetLabel(componentName: string): Promise<string> {
  return expectString(
    'getApplicationWidgetLabel',
    await callHost('appwidgets', 'getApplicationWidgetLabel', [componentName]),
  );
}

export async function getApplicationWidgetPreview(componentName: string): Promise<Uint8Array> {
  return expectImageBytes(
    'getApplicationWidgetPreview',
    await callHost('appwidgets', 'getApplicationWidgetPreview', [componentName]),
  );
}

/** Binds a new app widget of the provider and resolves with its id. */
export async function createApplicationWidget(componentName: string): Promise<number> {
  return expectInteger('createWidget', await callHost('appwidgets', 'createWidget', [componentName]));
}

/** Releases the app widget; the host's answer is ignored. */
export async function deleteApplicationWidget(appWidgetId: number): Promise<void> {
  await callHost('appwidgets', 'deleteWidget', [appWidgetId]);
}
