// Native views embedded in the interface, built by factories registered per
// view type. Only Android (or the simulated device) has them.

import { viewTypePrefix } from './app_id';
import { CodecError } from './channels/codec_error';
import { decodeMessage, encodeMessage } from './channels/standard_message_codec';
import { operatingSystem } from './platform_name';

export interface NativeView {
  dispose(): void;
}

/** Builds a view inside `container` from its creation parameters (standard codec bytes). */
export type NativeViewFactory = (container: HTMLElement, creationParams: Uint8Array) => NativeView;

export const unsupportedPlatformViewMessage = 'Unsupported platform view';

export class UnsupportedPlatformViewError extends Error {
  override readonly name = 'UnsupportedPlatformViewError';

  constructor(readonly viewType: string) {
    super(unsupportedPlatformViewMessage);
  }
}

const factories = new Map<string, NativeViewFactory>();

/** Registers the factory of a view type; returns its removal. */
export function registerViewFactory(viewType: string, factory: NativeViewFactory): () => void {
  factories.set(viewType, factory);
  return () => {
    if (factories.get(viewType) === factory) factories.delete(viewType);
  };
}

// Marks the container of a live native view. Such a view takes its own taps and vertical drags, so the
// launcher's gesture detectors around it leave alone every drag that starts on it.
const _nativeViewAttribute = 'data-native-view';

export function createNativeView(viewType: string, container: HTMLElement, creationParams: Uint8Array): NativeView {
  const factory = factories.get(viewType);
  if (operatingSystem() !== 'android' || !factory) throw new UnsupportedPlatformViewError(viewType);
  const view = factory(container, creationParams);
  container.setAttribute(_nativeViewAttribute, viewType);
  return {
    dispose: () => {
      container.removeAttribute(_nativeViewAttribute);
      view.dispose();
    },
  };
}

/** Whether `target` lies inside a live native view, which handles its own vertical drags. */
export function isInsideNativeView(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${_nativeViewAttribute}]`) !== null;
}

/** The view type under which the host shows a live app widget. */
export const appWidgetViewType = `${viewTypePrefix}/appwidgetview`;

export function encodeAppWidgetCreationParams(appWidgetId: number): Uint8Array {
  return encodeMessage(new Map([['appWidgetId', appWidgetId]]));
}

export function decodeAppWidgetCreationParams(creationParams: Uint8Array): number {
  const params = decodeMessage(creationParams);
  const id = params instanceof Map ? params.get('appWidgetId') : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new CodecError('App widget view parameters have no integer "appWidgetId"');
  }
  return id;
}
