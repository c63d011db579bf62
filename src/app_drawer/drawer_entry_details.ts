import { type Atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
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

type JotaiStore = ReturnType<typeof useStore>;

type DetailStates = readonly [AsyncState<DecodedImage>, AsyncState<string>, AsyncState<() => void>];

/**
 * The applications whose details are watched, by package: the stop of their watch and, once read, their
 * states, which the watch forgets as one of them changes. Reading them from the store at every keystroke
 * went through each provider's dependencies again, for a screenful of entries.
 */
type WatchedDetails = Map<string, { stop: () => void; states: DetailStates | null }>;

function statesNow(store: JotaiStore, packageName: string, watched: WatchedDetails): DetailStates {
  const entry = watched.get(packageName);
  if (entry?.states) return entry.states;
  const [icon, label, launch] = detailsProviders(packageName);
  const states = [store.get(icon), store.get(label), store.get(launch)] as const;
  if (entry) entry.states = states;
  return states;
}

/** What an entry shows of `packageName` now, read from what the drawer watches. */
function detailsNow(
  store: JotaiStore,
  packageName: string,
  watched: WatchedDetails,
  heldBack: boolean,
  searchLabel: string | null | undefined,
): DrawerEntryDetails {
  // Shown with the label the search found it by; its icon and launch action (and its own label) are
  // asked for once the frame is painted.
  if (heldBack) return { icon: notAskedYet, label: shownLabel(notAskedYet, searchLabel), launch: notAskedYet };
  const [icon, label, launch] = statesNow(store, packageName, watched);
  return { icon, label: shownLabel(label, searchLabel), launch };
}

const nothingHeldBack: ReadonlySet<string> = new Set();

/**
 * Keeps the details of every application the drawer has shown watched until it goes, and draws the
 * entries again when one of them changes. An entry that comes back into sight (at the next keystroke,
 * or scrolling back) finds them watched already: watching a screenful anew at every keystroke cost
 * more than drawing it. They are kept for the run anyway.
 */
function useWatchedWhileShown(
  store: JotaiStore,
  packages: readonly string[],
  heldBack: ReadonlySet<string>,
  watched: WatchedDetails,
  redraw: () => void,
): void {
  useLayoutEffect(() => {
    let answeredMeanwhile = false;
    for (const packageName of packages) {
      if (watched.has(packageName) || heldBack.has(packageName)) continue;
      const providers: readonly Atom<AsyncState<unknown>>[] = detailsProviders(packageName);
      const entry: { stop: () => void; states: DetailStates | null } = { stop: () => {}, states: null };
      const changed = () => {
        entry.states = null;
        redraw();
      };
      const stops = providers.map((provider) => store.sub(provider, changed));
      entry.stop = () => {
        for (const stop of stops) stop();
      };
      watched.set(packageName, entry);
      // Drawn before it was watched: an answer that came in between told no one.
      answeredMeanwhile ||= providers.some((provider) => store.get(provider).kind !== 'loading');
    }
    if (answeredMeanwhile) redraw();
  });
  useEffect(
    () => () => {
      for (const { stop } of watched.values()) stop();
      watched.clear();
    },
    [watched],
  );
}

/**
 * The icon, label and launch action of each of `packages`, read straight from the providers the drawer
 * watches: a keystroke that puts other applications in sight builds no new subscriptions for those it
 * has shown before. With `holdBackNew`, an application the drawer has not shown before gets its label
 * only: asking for its icon and launch action (and watching them) waits for the render that follows the
 * painted frame, which could not have shown their answers anyway.
 */
export function useDrawerEntryDetails(
  packages: readonly string[],
  holdBackNew: boolean,
): readonly DrawerEntryDetails[] {
  const store = useStore();
  const watched: WatchedDetails = useRef(new Map()).current;
  const [, redraw] = useReducer(countUp, 0);
  const searchLabels = useAtomValue(searchLabelsProvider);
  const heldBack = holdBackNew ? new Set(packages.filter((name) => !watched.has(name))) : nothingHeldBack;
  useWatchedWhileShown(store, packages, heldBack, watched, redraw);
  return packages.map((packageName) =>
    detailsNow(store, packageName, watched, heldBack.has(packageName), searchLabels.get(packageName)),
  );
}

function countUp(count: number): number {
  return count + 1;
}
