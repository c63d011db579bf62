import { decodeAppWidgetCreationParams, type NativeView, type NativeViewFactory } from '../platform/native_views';
import type { DeviceHost } from './device_host';
import { widgetViewBuilders } from './widget_views/widget_view_builders';

/**
 * Builds the live view of the app widget named in the creation parameters.
 * An unknown or released id throws the host's error: nothing is mounted.
 */
export function appWidgetViewFactory(host: DeviceHost): NativeViewFactory {
  return (container, creationParams): NativeView => {
    const appWidgetId = decodeAppWidgetCreationParams(creationParams);
    const { app, provider } = host.boundWidget(appWidgetId);
    const root = document.createElement('div');
    root.className = 'qd-widget';
    root.dataset.appWidgetId = String(appWidgetId);
    root.dataset.componentName = provider.componentName;
    root.style.setProperty('--qd-from', app.palette.from);
    root.style.setProperty('--qd-to', app.palette.to);
    container.append(root);
    const teardown = widgetViewBuilders[provider.kind](root, { app, provider, appWidgetId });
    let disposed = false;
    return {
      dispose: () => {
        if (disposed) return;
        disposed = true;
        teardown();
        root.remove();
      },
    };
  };
}
