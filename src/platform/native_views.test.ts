/*
 * Checks when a native view may be built and how the widget id travels to its factory as encoded
 * bytes. The operating system and the factory registry are module state shared by the tests, so
 * each test removes its factory and the system is reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appWidgetViewType,
  createNativeView,
  decodeAppWidgetCreationParams,
  encodeAppWidgetCreationParams,
  registerViewFactory,
} from './native_views';
import { setOperatingSystem } from './platform_name';

afterEach(() => setOperatingSystem('browser'));

describe('native views', () => {
  it('fail with "Unsupported platform view" off Android, even with a factory', () => {
    const factory = vi.fn(() => ({ dispose: () => {} }));
    const unregister = registerViewFactory(appWidgetViewType, factory);
    const params = encodeAppWidgetCreationParams(7);
    expect(() => createNativeView(appWidgetViewType, document.createElement('div'), params)).toThrow(
      'Unsupported platform view',
    );
    expect(factory).not.toHaveBeenCalled();
    unregister();
    // Now the system is right but the factory is gone: either condition alone is enough to refuse.
    setOperatingSystem('android');
    expect(() => createNativeView(appWidgetViewType, document.createElement('div'), params)).toThrow(
      'Unsupported platform view',
    );
  });

  it('build the widget view on Android from the encoded id', () => {
    setOperatingSystem('android');
    const ids: number[] = [];
    const unregister = registerViewFactory(appWidgetViewType, (_, params) => {
      ids.push(decodeAppWidgetCreationParams(params));
      return { dispose: () => {} };
    });
    createNativeView(appWidgetViewType, document.createElement('div'), encodeAppWidgetCreationParams(7));
    unregister();
    expect(ids).toEqual([7]);
    expect(appWidgetViewType).toBe('launcher.quillimar.app/appwidgetview');
    // A map tag and one entry, then a string tag (the first 7) with length 11 and the key, then a
    // 32-bit integer tag (3) and the id 7, lowest byte first.
    expect(Array.from(encodeAppWidgetCreationParams(7))).toEqual([
      0x0d,
      1,
      7,
      11,
      ...new TextEncoder().encode('appWidgetId'),
      3,
      7,
      0,
      0,
      0,
    ]);
  });
});
