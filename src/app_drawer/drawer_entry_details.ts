import { type Atom, atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import type { DecodedImage } from '../platform/image_decoder';
import { appIconImageStateProvider, appLabelStateProvider, appLaunchFunctionStateProvider } from '../ui/app_providers';
import type { AsyncState } from '../ui/async_state';
import { searchLabelsProvider } from './app_search_providers';

/** What a drawer entry shows of its application. */
export interface DrawerEntryDetails {
  readonly icon: AsyncState<DecodedImage>;
  readonly label: AsyncState<string>;
  readonly launch: AsyncState<() => void>;
}

const notAskedYet: AsyncState<never> = Object.freeze({ kind: 'loading' });

// One state per label text, so an entry given the same label again is not drawn again.
const foundLabels = new Map<string, AsyncState<string>>();

function foundLabel(label: string): AsyncState<string> {
  let state = foundLabels.get(label);
  if (!state) {
    state = Object.freeze({ kind: 'data', value: label });
    foundLabels.set(label, state);
  }
  return state;
}

/**
 * The label to show: the watched one once it is there; until then the one the search took in, if any.
 * Watching a label the search has already fetched still starts as loading, and drawing "..." first
 * and the name a moment later drew a keystroke's grid twice.
 */
function shownLabel(watchedLabel: AsyncState<string>, searchLabel: string | null | undefined): AsyncState<string> {
  return watchedLabel.kind === 'loading' && typeof searchLabel === 'string' ? foundLabel(searchLabel) : watchedLabel;
}

function detailsProviders(packageName: string) {
  return [
    appIconImageStateProvider(packageName),
    appLabelStateProvider(packageName),
    appLaunchFunctionStateProvider(packageName),
  ] as const;
}

function detailsOf(packages: readonly string[], heldBack: ReadonlySet<string>): Atom<readonly DrawerEntryDetails[]> {
  return atom((get) => {
    const searchLabels = get(searchLabelsProvider);
    return packages.map((packageName) => {
      const searchLabel = searchLabels.get(packageName);
      // Shown with the label the search found it by; its icon and launch action (and its own label)
      // are asked for once the frame is painted.
      if (heldBack.has(packageName)) {
        return { icon: notAskedYet, label: shownLabel(notAskedYet, searchLabel), launch: notAskedYet };
      }
      const [icon, label, launch] = detailsProviders(packageName);
      return { icon: get(icon), label: shownLabel(get(label), searchLabel), launch: get(launch) };
    });
  });
}

const nothingHeldBack: ReadonlySet<string> = new Set();

/**
 * Keeps the details of every application the drawer has shown watched until it goes, so an entry that
 * comes back into sight (at the next keystroke, or scrolling back) finds them watched already: watching
 * a screenful anew at every keystroke cost more than drawing it. They are kept for the run anyway.
 */
function useWatchedWhileShown(
  watched: Map<string, () => void>,
  packages: readonly string[],
  heldBack: ReadonlySet<string>,
): void {
  const store = useStore();
  useEffect(() => {
    for (const packageName of packages) {
      if (watched.has(packageName) || heldBack.has(packageName)) continue;
      const stops = detailsProviders(packageName).map((provider) => store.sub(provider, () => {}));
      watched.set(packageName, () => {
        for (const stop of stops) stop();
      });
    }
  }, [store, watched, packages, heldBack]);
  useEffect(
    () => () => {
      for (const stop of watched.values()) stop();
      watched.clear();
    },
    [watched],
  );
}

/**
 * The icon, label and launch action of each of `packages`, watched as one: a keystroke that puts other
 * applications in sight changes one subscription, not three for each entry. With `holdBackNew`, an
 * application the drawer has not shown before gets its label only: asking for its icon and launch
 * action (and building what watches them) waits for the render that follows the painted frame, which
 * could not have shown their answers anyway.
 */
export function useDrawerEntryDetails(
  packages: readonly string[],
  holdBackNew: boolean,
): readonly DrawerEntryDetails[] {
  // The applications whose details are watched, by package: their stops.
  const watched = useRef(new Map<string, () => void>()).current;
  const heldBack = holdBackNew ? new Set(packages.filter((name) => !watched.has(name))) : nothingHeldBack;
  const key = `${packages.join('\n')}\n\n${[...heldBack].join('\n')}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the lists' contents
  const provider = useMemo(() => detailsOf(packages, heldBack), [key]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the lists' contents
  const stableHeldBack = useMemo(() => heldBack, [key]);
  useWatchedWhileShown(watched, packages, stableHeldBack);
  return useAtomValue(provider);
}
