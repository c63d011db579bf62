import { appIconSvg } from './app_icon_image';
import type { AppInfo } from './catalogue';

/** The app's icon as an image address for the device's own chrome. */
export function appIconUrl(app: AppInfo): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(appIconSvg(app, 96))}`;
}
