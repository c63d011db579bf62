import { type Atom, atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { ApplicationWidgetSizes } from '../host/application_widget_sizes';
import {
  getAllApplicationIdsWithWidgets,
  getApplicationWidgetIds,
  getApplicationWidgetLabel,
  getApplicationWidgetSizes,
} from '../host/installed_application_widgets';
import { type AsyncState, asyncStateOf } from '../ui/async_state';
import { distinctNames } from '../ui/distinct_names';

// The catalogue's data from the launcher host. Nothing here watches anything: the
// lists and sizes are asked once per run, so the catalogue does not follow
// installs during a run; labels are asked again after their last watcher left.

/** The packages that offer widgets, in the host's order, each once; asked once and kept for the run. */
export const appsWithWidgetsProvider: Atom<Promise<string[]>> = atom(async () =>
  distinctNames(await getAllApplicationIdsWithWidgets()),
);

export const appsWithWidgetsStateProvider: Atom<AsyncState<string[]>> = asyncStateOf(appsWithWidgetsProvider);

/** A package's widget providers (component names), in the host's order, each once; kept for the run. */
export const appPackageApplicationWidgetIdsProvider = atomFamily(
  (packageName: string): Atom<Promise<string[]>> =>
    atom(async () => distinctNames(await getApplicationWidgetIds(packageName))),
);

export const appPackageApplicationWidgetIdsStateProvider = atomFamily((packageName: string) =>
  asyncStateOf(appPackageApplicationWidgetIdsProvider(packageName)),
);

/** A widget provider's sizes; kept for the run. */
export const appWidgetSizesProvider = atomFamily(
  (componentName: string): Atom<Promise<ApplicationWidgetSizes>> =>
    atom(() => getApplicationWidgetSizes(componentName)),
);

export const appWidgetSizesStateProvider = atomFamily((componentName: string) =>
  asyncStateOf(appWidgetSizesProvider(componentName)),
);

/** What an entry uses while its sizes load or after they failed: spans 0 and 1 each way. */
export const appWidgetSizesFallback = new ApplicationWidgetSizes(0, 0, 1, 1, 0, 0);

type LabelProvider = WritableAtom<Promise<string>, [], void>;

function labelOf(componentName: string): LabelProvider {
  // Bumped when the last watcher leaves, so the next watcher asks the host again.
  const generation = atom(0);
  const label: LabelProvider = atom(
    (get) => {
      get(generation);
      return getApplicationWidgetLabel(componentName);
    },
    (_get, set) => set(generation, (n) => n + 1),
  );
  label.onMount = (release) => release;
  return label;
}

/** A widget provider's label; dropped when nothing watches it and asked again when next watched. */
export const appWidgetLabelProvider = atomFamily(labelOf);

export const appWidgetLabelStateProvider = atomFamily(
  (componentName: string): Atom<AsyncState<string>> => asyncStateOf(appWidgetLabelProvider(componentName)),
);
