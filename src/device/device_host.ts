/*
 * Answers the launcher's calls about applications and app widgets. Two methods build the tables of
 * handlers; a handler checks its argument, passes it to a lookup on the class and returns a plain
 * value. The lookups throw a PlatformError whose code says what was unknown, so handlers don't
 * test for missing entries themselves. The installed set and the widget bindings are handed in and
 * hold the state; the class itself keeps just a cache of drawn icons.
 */
import type {
  AppsMethods,
  AppWidgetsMethods,
  CodecValue,
  HostChannel,
  HostMethods,
} from '../platform/channels/host_methods';
import { PlatformError } from '../platform/channels/platform_error';
import { appIconSvg } from './app_icon_image';
import { type AppInfo, findWidgetProvider, type WidgetProviderInfo } from './catalogue';
import type { InstalledApps } from './installed_apps';
import { svgBytes } from './svg_bytes';
import type { WidgetBindings } from './widget_bindings';
import { widgetPreviewSvg } from './widget_preview_image';

// The launcher host's answers, as plain functions over the host method table.

export type HostHandlers<C extends HostChannel> = {
  /**
   * Turns each table entry into a function: `{ args: [string]; answer: string }` becomes `(args:
   * [string]) => string`. An entry of another shape becomes `never`, so no handler can be written
   * for it.
   */
  [M in keyof HostMethods[C]]: HostMethods[C][M] extends { args: infer A; answer: infer R } ? (args: A) => R : never;
};

export const hostErrorCodes = {
  invalidArguments: 'invalidArguments',
  unknownPackage: 'unknownPackage',
  unknownComponent: 'unknownComponent',
  unknownWidget: 'unknownWidget',
} as const;

// Arguments arrive decoded from bytes, so their shape is checked, not assumed.
function singleArgument<T extends CodecValue>(
  args: unknown,
  method: string,
  isValid: (value: unknown) => value is T,
): T {
  // `['com.quillimar.demo.notes']` passes and gives the string. The bare string fails the array
  // test, and `[]` or a list of two fails the length test before the element is looked at.
  if (!Array.isArray(args) || args.length !== 1 || !isValid(args[0])) {
    throw new PlatformError(hostErrorCodes.invalidArguments, `${method} takes a list of one argument`, null);
  }
  return args[0];
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isInteger(value: unknown): value is number {
  // Refuses fractions, NaN, infinities and integers too large to be exact. Zero and negative
  // numbers pass; the bindings decide whether such an id exists.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export class DeviceHost {
  // Icons are drawn on first request and kept: the drawer asks once per app.
  private readonly iconCache = new Map<string, Uint8Array>();

  constructor(
    readonly installed: InstalledApps,
    readonly bindings: WidgetBindings,
  ) {}

  installedApp(packageName: string): AppInfo {
    const app = this.installed.find(packageName);
    if (!app) {
      throw new PlatformError(hostErrorCodes.unknownPackage, `No installed application "${packageName}"`, packageName);
    }
    return app;
  }

  widgetProvider(componentName: string): { app: AppInfo; provider: WidgetProviderInfo } {
    const found = findWidgetProvider(componentName);
    // The catalogue also describes apps that aren't installed, so finding the provider isn't
    // enough. Both cases give the same error code.
    if (!found || !this.installed.isInstalled(found.app.packageName)) {
      throw new PlatformError(hostErrorCodes.unknownComponent, `No widget provider "${componentName}"`, componentName);
    }
    return found;
  }

  /** The provider bound to a live app widget id. */
  boundWidget(appWidgetId: number): { app: AppInfo; provider: WidgetProviderInfo } {
    const componentName = this.bindings.providerOf(appWidgetId);
    if (componentName === undefined) {
      throw new PlatformError(hostErrorCodes.unknownWidget, `No app widget with id ${appWidgetId}`, appWidgetId);
    }
    // If the id is still bound but its app is not installed, the error is unknownComponent, not
    // unknownWidget.
    return this.widgetProvider(componentName);
  }

  iconBytes(app: AppInfo): Uint8Array {
    let bytes = this.iconCache.get(app.packageName);
    if (!bytes) {
      bytes = svgBytes(appIconSvg(app));
      this.iconCache.set(app.packageName, bytes);
    }
    // Callers share the cached array itself, so it must be treated as read-only.
    return bytes;
  }

  appsHandlers(): HostHandlers<'apps'> {
    // The method name only serves the error message; its type keeps it to names in the table.
    const packageOf = (args: unknown, method: keyof AppsMethods) =>
      this.installedApp(singleArgument(args, method, isString));
    return {
      getApplicationIds: () => this.installed.list().map((app) => app.packageName),
      getApplicationIcon: (args) => this.iconBytes(packageOf(args, 'getApplicationIcon')),
      getApplicationLabel: (args) => packageOf(args, 'getApplicationLabel').label,
      getApplicationLaunchComponent: (args) => packageOf(args, 'getApplicationLaunchComponent').launchComponent,
    };
  }

  appWidgetsHandlers(): HostHandlers<'appwidgets'> {
    const providerOf = (args: unknown, method: keyof AppWidgetsMethods) =>
      this.widgetProvider(singleArgument(args, method, isString));
    return {
      getAllApplicationIdsWithWidgets: () =>
        this.installed
          .list()
          .filter((app) => app.widgets.length > 0)
          .map((app) => app.packageName),
      // Takes a package name, not a component name. An installed app without widgets gives an
      // empty list, not an error.
      getApplicationWidgetIds: (args) =>
        this.installedApp(singleArgument(args, 'getApplicationWidgetIds', isString)).widgets.map(
          (widget) => widget.componentName,
        ),
      getApplicationWidgetSizes: (args) => {
        const { sizes } = providerOf(args, 'getApplicationWidgetSizes').provider;
        return new Map(Object.entries(sizes));
      },
      getApplicationWidgetLabel: (args) => providerOf(args, 'getApplicationWidgetLabel').provider.label,
      getApplicationWidgetPreview: (args) => {
        const { app, provider } = providerOf(args, 'getApplicationWidgetPreview');
        // Drawn anew for each request; only icons are cached.
        return svgBytes(widgetPreviewSvg(app, provider));
      },
      createWidget: (args) => {
        // The lookup comes first, so no id is allocated for an unknown component or for an app
        // that isn't installed.
        const { provider } = providerOf(args, 'createWidget');
        return this.bindings.allocate(provider.componentName);
      },
      deleteWidget: (args) => {
        const id = singleArgument(args, 'deleteWidget', isInteger);
        // A false result means the id was not bound, so deleting the same id twice fails the
        // second time.
        if (!this.bindings.release(id)) {
          throw new PlatformError(hostErrorCodes.unknownWidget, `No app widget with id ${id}`, id);
        }
        return null;
      },
    };
  }
}
