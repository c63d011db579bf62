import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { appPackagesStateProvider } from './app_providers';

/**
 * Whether the host lists the application, as of the last list it answered. While a list loads (at start,
 * or again after an update) or failed, the last answer holds, and before any answer the application counts
 * as installed, so no shortcut flickers to unavailable on the way.
 */
export function useAppInstalled(packageName: string): boolean {
  const packages = useAtomValue(appPackagesStateProvider);
  const known = useRef(true);
  if (packages.kind === 'data') known.current = packages.value.includes(packageName);
  return known.current;
}
