import { type Atom, atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  getApplicationIcon,
  getApplicationIds,
  getApplicationLabel,
  getApplicationLaunchFunction,
  getApplicationsUpdateStream,
} from '../host/installed_applications';
import { type DecodedImage, imageDecoder } from '../platform/image_decoder';
import { type AsyncState, asyncStateOf } from './async_state';
import { distinctNames } from './distinct_names';

// What the drawer knows of the installed applications. Icons, labels and launch
// actions are asked once per package and kept for the run, unless an application
// that was gone is installed again while one of them failed (see appDetailsRefetchProvider);
// the list is asked again only when the host's update value changes.

const _appsUpdateStreamState = atom<AsyncState<number>>({ kind: 'loading' });
const _appsUpdateListening = atom(false);

// Subscribed from the first mount, and on purpose never cancelled with the last watcher:
// the stream is listened to from the first use to the end of the run.
const _appsUpdateSubscriber = atom(null, (get, set) => {
  if (get(_appsUpdateListening)) return;
  set(_appsUpdateListening, true);
  let ended = false;
  const cancel = getApplicationsUpdateStream().listen(
    (value) => {
      if (!ended) set(_appsUpdateStreamState, { kind: 'data', value });
    },
    (error) => {
      // A failed stream is not listened to again in this run.
      ended = true;
      set(_appsUpdateStreamState, { kind: 'error', error });
      void cancel();
    },
  );
});
_appsUpdateSubscriber.onMount = (subscribe) => subscribe();

/**
 * Each integer of the host's update stream: loading before the first event, an
 * error once the stream failed (after which no further events are received).
 */
const _appsUpdateStreamProvider: Atom<AsyncState<number>> = atom((get) => {
  get(_appsUpdateSubscriber);
  return get(_appsUpdateStreamState);
});

/** The latest update value; 0 before the first event and after an error. Equal values do not notify. */
export const appsUpdateProvider: Atom<number> = atom((get) => {
  const state = get(_appsUpdateStreamProvider);
  return state.kind === 'data' ? state.value : 0;
});

/** The package names in the host's order, each once, fetched anew for every differing update value. */
export const appPackagesProvider: Atom<Promise<string[]>> = atom(async (get) => {
  get(appsUpdateProvider);
  return distinctNames(await getApplicationIds());
});

export const appPackagesStateProvider: Atom<AsyncState<string[]>> = asyncStateOf(appPackagesProvider);

const _appDetailsGeneration = atomFamily((_packageName: string) => atom(0));

/**
 * Asks the host again for a package's icon, label and launch action. Used once an application that was
 * gone is back while they failed (asked while it was not installed), so its shortcuts come back to life.
 */
export const appDetailsRefetchProvider = atomFamily(
  (packageName: string): WritableAtom<null, [], void> =>
    atom(null, (_get, set) => set(_appDetailsGeneration(packageName), (n) => n + 1)),
);

export const appIconImageProvider = atomFamily(
  (packageName: string): Atom<Promise<DecodedImage>> =>
    atom(async (get) => {
      get(_appDetailsGeneration(packageName));
      return imageDecoder().decode(await getApplicationIcon(packageName));
    }),
);

export const appIconImageStateProvider = atomFamily((packageName: string) =>
  asyncStateOf(appIconImageProvider(packageName)),
);

export const appLabelProvider = atomFamily(
  (packageName: string): Atom<Promise<string>> =>
    atom((get) => {
      get(_appDetailsGeneration(packageName));
      return getApplicationLabel(packageName);
    }),
);

export const appLabelStateProvider = atomFamily((packageName: string) => asyncStateOf(appLabelProvider(packageName)));

const _appLaunchFunctionProvider = atomFamily(
  (packageName: string): Atom<Promise<() => void>> =>
    atom((get) => {
      get(_appDetailsGeneration(packageName));
      return getApplicationLaunchFunction(packageName);
    }),
);

export const appLaunchFunctionStateProvider = atomFamily((packageName: string) =>
  asyncStateOf(_appLaunchFunctionProvider(packageName)),
);

export const appIconSizeProvider: Atom<number> = atom(() => 60.0);
