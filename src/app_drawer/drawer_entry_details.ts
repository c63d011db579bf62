import { type Atom, atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import type { DecodedImage } from '../platform/image_decoder';
import { appIconImageStateProvider, appLabelStateProvider, appLaunchFunctionStateProvider } from '../ui/app_providers';
import type { AsyncState } from '../ui/async_state';

/** What a drawer entry shows of its application. */
export interface DrawerEntryDetails {
  readonly icon: AsyncState<DecodedImage>;
  readonly label: AsyncState<string>;
  readonly launch: AsyncState<() => void>;
}

function detailsProviders(packageName: string) {
  return [
    appIconImageStateProvider(packageName),
    appLabelStateProvider(packageName),
    appLaunchFunctionStateProvider(packageName),
  ] as const;
}

function detailsOf(packages: readonly string[]): Atom<readonly DrawerEntryDetails[]> {
  return atom((get) =>
    packages.map((packageName) => {
      const [icon, label, launch] = detailsProviders(packageName);
      return { icon: get(icon), label: get(label), launch: get(launch) };
    }),
  );
}

/**
 * Keeps the details of every application the drawer has shown watched until it goes, so an entry that
 * comes back into sight (at the next keystroke, or scrolling back) finds them watched already: watching
 * a screenful anew at every keystroke cost more than drawing it. They are kept for the run anyway.
 */
function useWatchedWhileShown(packages: readonly string[]): void {
  const store = useStore();
  const watched = useRef(new Map<string, () => void>());
  useEffect(() => {
    for (const packageName of packages) {
      if (watched.current.has(packageName)) continue;
      const stops = detailsProviders(packageName).map((provider) => store.sub(provider, () => {}));
      watched.current.set(packageName, () => {
        for (const stop of stops) stop();
      });
    }
  }, [store, packages]);
  useEffect(() => {
    const all = watched.current;
    return () => {
      for (const stop of all.values()) stop();
      all.clear();
    };
  }, []);
}

/**
 * The icon, label and launch action of each of `packages`, watched as one: a keystroke that puts other
 * applications in sight changes one subscription, not three for each entry.
 */
export function useDrawerEntryDetails(packages: readonly string[]): readonly DrawerEntryDetails[] {
  const key = packages.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the list's contents
  const provider = useMemo(() => detailsOf(packages), [key]);
  useWatchedWhileShown(packages);
  return useAtomValue(provider);
}
