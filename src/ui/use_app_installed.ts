import { atom, useAtomValue } from 'jotai';
import { useRef } from 'react';
import { appPackagesStateProvider } from './app_providers';

/** The listed packages as a set, built once per list the host answers; null while none is there. */
const _installedPackagesProvider = atom((get) => {
  const packages = get(appPackagesStateProvider);
  return packages.kind === 'data' ? new Set(packages.value) : null;
});

/**
 * Whether the host lists the application, as of the last list it answered. While a list loads (at start,
 * or again after an update) or failed, the last answer holds, and before any answer the application counts
 * as installed, so no shortcut flickers to unavailable on the way. Every icon asks, so the answer is a
 * look-up in one shared set, not a search of the list.
 */
export function useAppInstalled(packageName: string): boolean {
  const installed = useAtomValue(_installedPackagesProvider);
  const known = useRef(true);
  if (installed !== null) known.current = installed.has(packageName);
  return known.current;
}
