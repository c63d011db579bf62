import { type AppInfo, catalogue } from './catalogue';
import { type KeyValueStorage, readJson, storageKeys, writeJson } from './device_storage';

// The set of installed demo applications and the counter sent on each change.

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

export type AppsChangeListener = (updateValue: number) => void;

export class InstalledApps {
  private readonly installed: Set<string>;
  private counter: number;
  private readonly listeners = new Set<AppsChangeListener>();
  private byPackage = new Map<string, AppInfo>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly apps: readonly AppInfo[] = catalogue,
  ) {
    const defaults = apps.filter((app) => app.preinstalled).map((app) => app.packageName);
    const stored = readJson(storage, storageKeys.installedApps, isStringArray, defaults);
    // Only removable apps can ever be missing, whatever the storage says.
    this.installed = new Set(
      apps.filter((app) => !app.removable || stored.includes(app.packageName)).map((app) => app.packageName),
    );
    this.counter = readJson(storage, storageKeys.appsUpdateCounter, isPositiveInteger, 0);
  }

  /** Installed apps in the catalogue's order. */
  list(): AppInfo[] {
    return this.apps.filter((app) => this.installed.has(app.packageName));
  }

  /** The installed app of this package, looked up by name: the host answers a call per app. */
  find(packageName: string): AppInfo | undefined {
    if (!this.installed.has(packageName)) return undefined;
    if (this.byPackage.size !== this.apps.length) {
      this.byPackage = new Map(this.apps.map((app) => [app.packageName, app]));
    }
    return this.byPackage.get(packageName);
  }

  isInstalled(packageName: string): boolean {
    return this.installed.has(packageName);
  }

  /** Apps the device panel may install or remove. */
  removable(): AppInfo[] {
    return this.apps.filter((app) => app.removable);
  }

  install(packageName: string): void {
    this.change(packageName, true);
  }

  remove(packageName: string): void {
    this.change(packageName, false);
  }

  /** Called with a new value after each change; returns its removal. */
  onChange(listener: AppsChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(packageName: string, install: boolean): void {
    const app = this.apps.find((candidate) => candidate.packageName === packageName);
    if (!app?.removable) throw new Error(`"${packageName}" is not a demo application that can be installed or removed`);
    if (this.installed.has(packageName) === install) return;
    if (install) this.installed.add(packageName);
    else this.installed.delete(packageName);
    // The counter only grows, so no value repeats and none is 0, across reloads too.
    this.counter += 1;
    writeJson(this.storage, storageKeys.installedApps, [...this.installed]);
    writeJson(this.storage, storageKeys.appsUpdateCounter, this.counter);
    for (const listener of this.listeners) listener(this.counter);
  }
}
