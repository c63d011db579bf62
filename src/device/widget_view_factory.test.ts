import { afterEach, describe, expect, test, vi } from 'vitest';
import { encodeAppWidgetCreationParams } from '../platform/native_views';
import { catalogue } from './catalogue';
import { DeviceHost } from './device_host';
import { MemoryStorage } from './device_storage';
import { InstalledApps } from './installed_apps';
import { WidgetBindings } from './widget_bindings';
import { appWidgetViewFactory } from './widget_view_factory';

function device() {
  const storage = new MemoryStorage();
  const host = new DeviceHost(new InstalledApps(storage), new WidgetBindings(storage));
  return { host, factory: appWidgetViewFactory(host), widgets: host.appWidgetsHandlers() };
}

afterEach(() => {
  vi.useRealTimers();
});

const providers = catalogue.flatMap((app) => app.widgets.map((widget) => widget.componentName));

describe('app widget views', () => {
  test.each(providers)('%s mounts into its container and disposes without leftovers', (componentName) => {
    vi.useFakeTimers();
    const { factory, widgets } = device();
    const container = document.createElement('div');
    const view = factory(container, encodeAppWidgetCreationParams(widgets.createWidget([componentName])));
    expect(container.querySelector('.qd-widget')?.getAttribute('data-component-name')).toBe(componentName);
    view.dispose();
    view.dispose();
    expect(container.childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('an unknown or released id mounts nothing and names the id', () => {
    const { factory, widgets } = device();
    const container = document.createElement('div');
    const id = widgets.createWidget([providers[0]!]);
    widgets.deleteWidget([id]);
    expect(() => factory(container, encodeAppWidgetCreationParams(id))).toThrow(`No app widget with id ${id}`);
    expect(() => factory(container, encodeAppWidgetCreationParams(4242))).toThrow('No app widget with id 4242');
    expect(container.childElementCount).toBe(0);
  });
});
