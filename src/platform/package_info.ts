// The installed application's name and version.
import { version } from '../../package.json';

export interface PackageInfo {
  appName: string;
  version: string;
}

export interface PackageInfoSource {
  packageInfo(): Promise<PackageInfo>;
}

/** The application's name as the platform shows it. */
export const applicationName = 'Quillimar Launcher';

// In the browser the build itself is the installed application.
const browserPackageInfo = {
  packageInfo: async () => ({ appName: applicationName, version }),
} satisfies PackageInfoSource;

let current: PackageInfoSource = browserPackageInfo;

export function packageInfo(): Promise<PackageInfo> {
  return current.packageInfo();
}

export function setPackageInfoSource(next: PackageInfoSource): void {
  current = next;
}
