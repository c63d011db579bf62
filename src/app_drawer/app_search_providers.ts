import { type Atom, atom, type Getter, type Setter } from 'jotai';
import {
  appLabelProvider,
  appLabelStateProvider,
  appLaunchFunctionStateProvider,
  appPackagesStateProvider,
} from '../ui/app_providers';
import { foldForSearch, matchFoldedLabels } from './app_search_match';

/** What is typed in the drawer's search field: held while the drawer is up, never stored. */
export const drawerSearchQueryProvider = atom('');

/** Whether the query finds anything: a query of only spaces finds everything, as none does. */
export function isSearching(query: string): boolean {
  return foldForSearch(query) !== '';
}

// Folding is the costly part of a match; a label is folded once, not at every keystroke.
const _foldedLabels = new Map<string, string>();

function _folded(label: string): string {
  let folded = _foldedLabels.get(label);
  if (folded === undefined) {
    folded = foldForSearch(label);
    _foldedLabels.set(label, folded);
  }
  return folded;
}

/** The labels a search can match so far, by package; null for one that could not be fetched. */
const _knownLabelsProvider = atom<ReadonlyMap<string, string | null>>(new Map());
/**
 * The labels the search has taken in, by package (null for one that could not be fetched): what the
 * drawer shows for an app whose label it has not watched yet, so a keystroke draws the names it found.
 */
export const searchLabelsProvider: Atom<ReadonlyMap<string, string | null>> = atom((get) => get(_knownLabelsProvider));

/**
 * The packages whose labels a search has asked for, and the list of apps whose every label it has
 * asked for (null before the first); one per store.
 */
const _askedLabelsProvider = atom(() => ({ names: new Set<string>(), coveredList: null as readonly string[] | null }));

// Labels not asked for by anyone yet are asked this many at a time, a task apart, so
// the first keystroke with 1000 apps does not wait for a thousand host calls.
const _labelsPerTask = 50;

/**
 * The labels the drawer holds already, of listed apps no search has taken in yet, that have arrived (null
 * for one that failed); each is counted as asked. Those still on their way are left to the search.
 */
function _arrivedHeldLabels(
  get: Getter,
  packages: readonly string[],
  held: ReadonlySet<string>,
  asked: Set<string>,
): Map<string, string | null> {
  const arrived = new Map<string, string | null>();
  for (const packageName of packages) {
    if (asked.has(packageName) || !held.has(packageName)) continue;
    const state = get(appLabelStateProvider(packageName));
    if (state.kind === 'loading') continue;
    asked.add(packageName);
    arrived.set(packageName, state.kind === 'data' ? state.value : null);
  }
  return arrived;
}

function _addKnownLabels(get: Getter, set: Setter, labels: ReadonlyMap<string, string | null>): void {
  if (labels.size > 0) set(_knownLabelsProvider, new Map([...get(_knownLabelsProvider), ...labels]));
}

/**
 * Takes in the labels of the listed apps that no search has taken in yet, through the
 * providers the drawer's icons watch, so each label is asked of the host at most once in
 * a run. Those the drawer already holds are taken at once, so the first keystroke finds
 * them; the others as they arrive, those that arrive together in one update: with 1000
 * apps, one update per label would go over the whole list a thousand times.
 */
const _takeInLabelsAction = atom(null, (get, set) => {
  // While the list is on its way there is nothing to take in: the search field asks again once it is there.
  const packages = get(appPackagesStateProvider);
  if (packages.kind !== 'data') return;
  const askedLabels = get(_askedLabelsProvider);
  // Every keystroke comes here: with every label of this list asked for already, there is nothing to look at.
  if (askedLabels.coveredList === packages.value) return;
  askedLabels.coveredList = packages.value;
  const asked = askedLabels.names;
  const held = new Set(appLabelStateProvider.getParams());
  _addKnownLabels(get, set, _arrivedHeldLabels(get, packages.value, held, asked));
  const arrived = new Map<string, string | null>();
  let flushing = false;

  const flush = () => {
    const known = new Map(get(_knownLabelsProvider));
    for (const [name, label] of arrived) known.set(name, label);
    arrived.clear();
    flushing = false;
    set(_knownLabelsProvider, known);
  };
  const take = (packageName: string, label: string | null) => {
    arrived.set(packageName, label);
    if (flushing) return;
    flushing = true;
    setTimeout(flush, 0);
  };
  const wait = (packageName: string) =>
    get(appLabelProvider(packageName)).then(
      (label) => take(packageName, label),
      () => take(packageName, null),
    );

  // What is left is either on its way to the drawer already, or not asked for by anyone yet. It is
  // looked for a task later: going over the whole list would hold up the grid of the keystroke.
  const askForTheRest = () => {
    const later: string[] = [];
    for (const packageName of packages.value) {
      if (asked.has(packageName)) continue;
      asked.add(packageName);
      if (held.has(packageName)) void wait(packageName);
      else later.push(packageName);
    }
    const askSome = (from: number) => {
      for (const packageName of later.slice(from, from + _labelsPerTask)) void wait(packageName);
      if (from + _labelsPerTask < later.length) setTimeout(() => askSome(from + _labelsPerTask), 0);
    };
    askSome(0);
  };
  setTimeout(askForTheRest, 0);
});

interface FoldedLabels {
  readonly packages: readonly string[];
  /** Each package's label folded for matching, in the list's order; null while unknown or failed. */
  readonly folded: readonly (string | null)[];
  /** False while some labels are still on their way. */
  readonly complete: boolean;
}

/**
 * The listed apps' labels as a search matches them, null while the list is on its way. Kept until the
 * list or the labels change, so a keystroke only matches.
 */
const _foldedLabelsProvider: Atom<FoldedLabels | null> = atom((get) => {
  const packages = get(appPackagesStateProvider);
  if (packages.kind !== 'data') return null;
  const known = get(_knownLabelsProvider);
  let complete = true;
  const folded = packages.value.map((packageName) => {
    const label = known.get(packageName);
    if (label === undefined) complete = false;
    return label == null ? null : _folded(label);
  });
  return { packages: packages.value, folded, complete };
});

export interface DrawerSearchResults {
  /** The found packages, best match first. */
  readonly packages: readonly string[];
  /** False while the list or some labels are still on their way, so more may be found. */
  readonly complete: boolean;
}

/**
 * The apps the query finds; null while nothing is searched, when the drawer lists every
 * app. It asks the host for nothing: it matches the labels that have arrived, and an app
 * whose label is still on its way is matched once it is there.
 */
export const drawerSearchResultsProvider: Atom<DrawerSearchResults | null> = atom((get) => {
  const query = foldForSearch(get(drawerSearchQueryProvider));
  if (query === '') return null;
  const labels = get(_foldedLabelsProvider);
  if (labels === null) return { packages: [], complete: false };
  const found = matchFoldedLabels(query, labels.folded).map((position) => labels.packages[position] as string);
  return { packages: found, complete: labels.complete };
});

/** Sets the query; the first search (and the first after the apps changed) takes in the labels it needs. */
export const setSearchQueryAction = atom(null, (_get, set, query: string) => {
  set(drawerSearchQueryProvider, query);
  if (isSearching(query)) set(_takeInLabelsAction);
});

/** While searching, takes in the labels of apps listed since the search began. */
export const takeInSearchLabelsAction = atom(null, (get, set) => {
  if (isSearching(get(drawerSearchQueryProvider))) set(_takeInLabelsAction);
});

/**
 * Readies the search while the drawer is open and idle: takes in the labels the drawer already shows and
 * folds them, so the first keystroke only matches. It asks the host for nothing; the first keystroke
 * asks for the rest.
 */
export const prepareSearchAction = atom(null, (get, set) => {
  const packages = get(appPackagesStateProvider);
  if (packages.kind !== 'data') return;
  const askedLabels = get(_askedLabelsProvider);
  if (askedLabels.coveredList === packages.value) return;
  const held = new Set(appLabelStateProvider.getParams());
  _addKnownLabels(get, set, _arrivedHeldLabels(get, packages.value, held, askedLabels.names));
  get(_foldedLabelsProvider);
});

/**
 * Starts the best match, as a tap on it would: nothing while nothing is searched or
 * found, or while its launch action is not known yet.
 */
export const launchFirstSearchResultAction = atom(null, (get) => {
  const first = get(drawerSearchResultsProvider)?.packages[0];
  if (first === undefined) return;
  const launch = get(appLaunchFunctionStateProvider(first));
  if (launch.kind === 'data') launch.value();
});

/** Adds a character typed elsewhere (on the home, or in the drawer away from the field) to the query. */
export const typeIntoSearchAction = atom(null, (get, set, character: string) => {
  set(setSearchQueryAction, get(drawerSearchQueryProvider) + character);
});

/** Clears the query; false when there was none to clear. */
export const clearSearchAction = atom(null, (get, set): boolean => {
  if (get(drawerSearchQueryProvider) === '') return false;
  set(drawerSearchQueryProvider, '');
  return true;
});
