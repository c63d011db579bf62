/*
 * Checks the drawer's search from the typed query to the packages found, against a fixture host
 * that counts calls and can delay or fail an answer. Each test watches a new store, waits for the
 * list of apps, then sets the query and reads the results. Labels come in partly at once and
 * partly in later tasks, so some expectations are polled, while those read straight after a
 * keystroke require that the answer is there already.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { appLabelStateProvider, appPackagesStateProvider } from '../ui/app_providers';
import { drawerSearchResultsProvider, prepareSearchAction, setSearchQueryAction } from './app_search_providers';

const notes = 'com.example.notes';
const camera = 'com.example.camera';
const weather = 'com.example.weather';

let host: FixtureHost;

beforeEach(() => {
  host = installFixtureHost();
});

afterEach(() => {
  host.uninstall();
});

/** A store watching the results, as the open drawer does, once the list of apps is there. */
async function watchedResults() {
  const jotai = createStore();
  jotai.sub(drawerSearchResultsProvider, () => {});
  // With nothing typed the results return null before they read the list, so the list needs a
  // subscription of its own.
  jotai.sub(appPackagesStateProvider, () => {});
  await vi.waitFor(() => expect(jotai.get(appPackagesStateProvider).kind).toBe('data'));
  return { jotai, results: () => jotai.get(drawerSearchResultsProvider) };
}

describe('drawer search results', () => {
  it('list every app while nothing is typed, and ask the host for no label then', async () => {
    const { jotai, results } = await watchedResults();
    jotai.set(setSearchQueryAction, '   ');
    // Labels are asked for from a timer, so a count taken at once would be zero even if a request
    // had been scheduled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(results()).toBeNull();
    expect(host.calls('apps', 'getApplicationLabel')).toBe(0);
  });

  it('match a label that arrives late once it is known, leave out a failed one, and ask nothing more per keystroke', async () => {
    const lateLabel = host.defer('apps', 'getApplicationLabel', [weather]);
    host.fail('apps', 'getApplicationLabel', { code: 'boom' }, [camera]);
    const { jotai, results } = await watchedResults();

    jotai.set(setSearchQueryAction, 'e');
    // The failed camera label is kept as null and counts as answered; only the weather label,
    // still missing, holds complete at false.
    await vi.waitFor(() => expect(results()).toEqual({ packages: [notes], complete: false }));
    lateLabel.resolve('Weather');
    await vi.waitFor(() => expect(results()).toEqual({ packages: [notes, weather], complete: true }));

    // The list is covered since the first "e", so these keystrokes return before looking for
    // labels to ask for.
    for (const query of ['W', 'WE', 'wea', 'weat', 'xyz']) jotai.set(setSearchQueryAction, query);
    expect(results()).toEqual({ packages: [], complete: true });
    for (const packageName of [notes, camera, weather])
      expect(host.calls('apps', 'getApplicationLabel', [packageName])).toBe(1);
    expect(host.calls('apps', 'getApplicationIds')).toBe(1);
  });

  it('find at the first keystroke the labels the drawer already shows', async () => {
    const { jotai, results } = await watchedResults();
    // Watching the label, as a drawn icon does, makes it one the drawer holds, which the keystroke
    // takes in without waiting.
    jotai.sub(appLabelStateProvider(camera), () => {});
    await vi.waitFor(() => expect(jotai.get(appLabelStateProvider(camera)).kind).toBe('data'));
    jotai.set(setSearchQueryAction, 'cam');
    expect(results()?.packages).toEqual([camera]);
    // The other labels are asked for a task later: they arrive here, not in the next test's host.
    await vi.waitFor(() => expect(results()?.complete).toBe(true));
  });

  it('get ready with the labels the drawer shows, asking the host for nothing until the first keystroke', async () => {
    const lateLabel = host.defer('apps', 'getApplicationLabel', [weather]);
    const { jotai, results } = await watchedResults();
    for (const shown of [camera, weather]) jotai.sub(appLabelStateProvider(shown), () => {});
    await vi.waitFor(() => expect(jotai.get(appLabelStateProvider(camera)).kind).toBe('data'));

    // Camera is taken in here; weather, still loading, is skipped without being marked as asked,
    // and the list is not marked covered, so the first keystroke still picks up weather and notes.
    jotai.set(prepareSearchAction);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(results()).toBeNull();
    expect(host.calls('apps', 'getApplicationLabel', [notes])).toBe(0);

    // The label still on its way when the search got ready is found once it is there.
    jotai.set(setSearchQueryAction, 'e');
    await vi.waitFor(() => expect(results()).toEqual({ packages: [notes, camera], complete: false }));
    lateLabel.resolve('Weather');
    await vi.waitFor(() => expect(results()).toEqual({ packages: [notes, camera, weather], complete: true }));
    for (const packageName of [notes, camera, weather])
      expect(host.calls('apps', 'getApplicationLabel', [packageName])).toBe(1);
  });
});
