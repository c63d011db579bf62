/*
 * Boots the simulated device over an in-memory storage and calls its handler functions directly,
 * with no message channel between. The groups cover what the catalogue offers, the life of widget
 * ids, and installing and removing applications. A restart is played by booting a second device
 * over the storage of the first, so whatever the second one knows must have been written there.
 */
import { describe, expect, test } from 'vitest';
import { getColumnSpans, getRowSpans } from '../app_widgets/widget_spans';
import { PlatformError } from '../platform/channels/platform_error';
import { catalogue } from './catalogue';
import { DeviceHost } from './device_host';
import { type KeyValueStorage, MemoryStorage, storageKeys } from './device_storage';
import { InstalledApps } from './installed_apps';
import { WidgetBindings } from './widget_bindings';

/**
 * The installed set and the bindings share one storage, as they do on one device. Without an
 * argument each call starts from an empty storage, so tests don't affect each other.
 */
function bootDevice(storage: KeyValueStorage = new MemoryStorage()) {
  const installed = new InstalledApps(storage);
  const host = new DeviceHost(installed, new WidgetBindings(storage));
  return { storage, installed, host, apps: host.appsHandlers(), widgets: host.appWidgetsHandlers() };
}

const decoder = new TextDecoder();
const clock = 'com.quillimar.demo.clock/.AnalogClockWidget';
/**
 * Must be absent at first, so that installing it is a real change. The `!` relies on the catalogue
 * holding at least one removable app that isn't preinstalled.
 */
const removable = catalogue.find((app) => app.removable && !app.preinstalled)!.packageName;

describe('catalogue', () => {
  test('offers at least 30 apps with distinct icons and 8 widget providers in 5 apps', () => {
    const { apps, widgets } = bootDevice();
    const ids = apps.getApplicationIds(null);
    expect(ids.length).toBeGreaterThanOrEqual(30);
    expect(new Set(ids).size).toBe(ids.length);
    // Decoded to text because a Set compares byte arrays by identity: two equal icons would still
    // count as two.
    const icons = ids.map((id) => decoder.decode(apps.getApplicationIcon([id])));
    expect(new Set(icons).size).toBe(ids.length);
    expect(icons[0]).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);

    const withWidgets = widgets.getAllApplicationIdsWithWidgets(null);
    const providers = withWidgets.flatMap((id) => widgets.getApplicationWidgetIds([id]));
    expect(withWidgets.length).toBeGreaterThanOrEqual(5);
    expect(providers.length).toBeGreaterThanOrEqual(8);
    for (const provider of providers) {
      expect(decoder.decode(widgets.getApplicationWidgetPreview([provider]))).toContain('<svg');
      expect(widgets.getApplicationWidgetLabel([provider])).not.toBe('');
    }
  });

  test('answers sizes under the six keys, with 0 where nothing is given', () => {
    const { widgets } = bootDevice();
    expect(widgets.getApplicationWidgetSizes(['com.quillimar.demo.search/.SearchBarWidget'])).toEqual(
      new Map([
        ['minWidth', 250],
        ['minHeight', 40],
        ['targetWidth', 0],
        ['targetHeight', 0],
        ['maxWidth', 0],
        ['maxHeight', 320],
      ]),
    );
  });

  // The phone and the desktop frame's screen, with the smallest and the largest grids.
  test.each([
    [{ width: 412, height: 915 }, 3],
    [{ width: 412, height: 915 }, 5],
    [{ width: 412, height: 860 }, 5],
  ])('every demo widget offers a span on a %o screen with %i columns and rows', (screen, count) => {
    for (const app of catalogue) {
      for (const { componentName, sizes } of app.widgets) {
        // The component name is passed as the message, so a failure inside the loops says which
        // widget has no span.
        expect(getColumnSpans(screen, count, sizes), componentName).not.toEqual([]);
        expect(getRowSpans(screen, count, sizes), componentName).not.toEqual([]);
      }
    }
  });

  test('launch components name the app package', () => {
    const { apps } = bootDevice();
    expect(apps.getApplicationLaunchComponent(['com.quillimar.demo.notes'])).toBe(
      'com.quillimar.demo.notes/.MainActivity',
    );
  });
});

describe('widget ids', () => {
  test('every creation gives a fresh id, and ids and bindings survive a restart', () => {
    const first = bootDevice();
    const a = first.widgets.createWidget([clock]);
    const b = first.widgets.createWidget([clock]);
    expect(a).not.toBe(b);
    // One id is deleted and one kept before the restart. Afterwards the kept id must still lead to
    // the clock, the deleted one must be unknown, and a new id must equal neither, so a deleted
    // widget's id isn't handed out again.
    first.widgets.deleteWidget([a]);

    const second = bootDevice(first.storage);
    expect(second.host.boundWidget(b).provider.componentName).toBe(clock);
    expect(() => second.host.boundWidget(a)).toThrow(PlatformError);
    const c = second.widgets.createWidget([clock]);
    expect([a, b]).not.toContain(c);
  });

  // The cases fail at different steps. The bare string and 1.5 are refused by the argument check;
  // 99 is a valid integer but bound to nothing in a fresh device; the unknown names fail in the
  // lookups. The bare string needs `as never` because the handler's type rules it out.
  test.each([
    ['an unknown component', (d: ReturnType<typeof bootDevice>) => d.widgets.createWidget(['com.example/.Nope'])],
    ['an unknown id', (d: ReturnType<typeof bootDevice>) => d.widgets.deleteWidget([99])],
    [
      'an id deleted twice',
      (d: ReturnType<typeof bootDevice>) => {
        const id = d.widgets.createWidget([clock]);
        d.widgets.deleteWidget([id]);
        // The first call released the binding, so this one finds nothing to release and throws.
        d.widgets.deleteWidget([id]);
      },
    ],
    ['an unknown package', (d: ReturnType<typeof bootDevice>) => d.apps.getApplicationLabel(['com.example.nope'])],
    [
      'a bare argument',
      (d: ReturnType<typeof bootDevice>) => d.apps.getApplicationLabel('com.quillimar.demo.notes' as never),
    ],
    ['a fractional id', (d: ReturnType<typeof bootDevice>) => d.widgets.deleteWidget([1.5])],
  ])('%s is answered with a platform error', (_, call) => {
    expect(() => call(bootDevice())).toThrow(PlatformError);
  });

  test('unreadable stored bindings start a fresh table', () => {
    const storage = new MemoryStorage();
    // The closing brace is missing, so the text can't be parsed. The device must still boot, and
    // its first id is then 1.
    storage.setItem(storageKeys.widgetBindings, '{"nextId": "x"');
    const { widgets } = bootDevice(storage);
    expect(widgets.createWidget([clock])).toBe(1);
  });
});

describe('installed applications', () => {
  test('installing and removing sends growing non-zero values and persists the set', () => {
    const first = bootDevice();
    const values: number[] = [];
    first.installed.onChange((value) => values.push(value));
    expect(first.apps.getApplicationIds(null)).not.toContain(removable);

    first.installed.install(removable);
    first.installed.install(removable); // no change, no event
    expect(first.apps.getApplicationIds(null)).toContain(removable);

    const second = bootDevice(first.storage);
    expect(second.apps.getApplicationIds(null)).toContain(removable);
    // Both devices push into the same list. The first install gives 1, the repeated one gives
    // nothing, and the removal on the second device gives 2: the counter goes on from the stored
    // value instead of starting again at 1.
    second.installed.onChange((value) => values.push(value));
    second.installed.remove(removable);
    expect(second.apps.getApplicationIds(null)).not.toContain(removable);
    expect(values).toEqual([1, 2]);
  });

  test('a fixed app cannot be removed, even by stored data', () => {
    const storage = new MemoryStorage();
    // Taken literally, the empty list says that nothing is installed, yet the fixed app must still
    // be listed.
    storage.setItem(storageKeys.installedApps, '[]');
    const { installed, apps } = bootDevice(storage);
    expect(apps.getApplicationIds(null)).toContain('com.quillimar.demo.notes');
    expect(() => installed.remove('com.quillimar.demo.notes')).toThrow(/not a demo application/);
  });
});
