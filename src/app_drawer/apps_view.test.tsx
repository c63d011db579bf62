/*
 * Renders the whole drawer against a fixture host and checks what a user or a screen reader would
 * find in it. Each test first scripts the host (an answer, a failure, or a deferred call it
 * resolves later), then renders, waits for the expected packages, and acts by mouse, keys, host
 * events or the search query in the jotai store. The wait for the packages comes before any entry
 * is looked up, since a lookup throws when its entry is missing. The host is installed anew for
 * each test. The drag tests also put the timers on a fake clock, after their store has been
 * opened.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { DragRoot } from '../drag/drag_root';
import { DropProbe } from '../drag/test_drop_probe';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { type AndroidIntent, resetIntentLauncher, setIntentLauncher } from '../platform/intent_launcher';
import { setOperatingSystem } from '../platform/platform_name';
import { dispatchSystemBack } from '../platform/system_back';
import type { ElementData } from '../records/element_data';
import { Location } from '../records/location';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { layoutSettingsManagerProvider } from '../services/layout_settings_providers';
import { fixedTwoLayerScaffold, TwoLayerScaffoldContext } from '../ui/two_layer_scaffold_context';
import { setSearchQueryAction } from './app_search_providers';
import { searchStatusRestMs } from './app_search_status';
import { AppsView } from './apps_view';

/**
 * The applications the host reports when a test gives no answer of its own, in this order. Several
 * tests depend on the places: notes first, camera second, weather last.
 */
const notes = 'com.example.notes';
const camera = 'com.example.camera';
const weather = 'com.example.weather';
const packages = [notes, camera, weather];

let host: FixtureHost;

beforeEach(() => {
  host = installFixtureHost();
});

// Undoes what a test may have set outside the rendered tree, so that a launcher or the android
// platform set by one test does not reach the next.
afterEach(() => {
  host.uninstall();
  resetIntentLauncher();
  setOperatingSystem('browser');
});

/**
 * Mounts the drawer with a drop target beside it under one drag root, so that a lifted application
 * has somewhere to land. Pass an opened store where the test depends on the layout settings, and
 * onDrop to collect the payloads.
 */
function renderDrawer(
  jotai: JotaiStore = createStore(),
  closeDrawer = vi.fn(),
  onDrop: (payload: ElementData) => void = () => {},
) {
  // Closing is just a mock here: a call to it is counted, but the drawer stays rendered, so a test
  // can still look at its entries after a lift.
  const scaffold = fixedTwoLayerScaffold(true, { closeDrawer, openDrawer: vi.fn() });
  const view = render(
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <MemoryRouter>
          <DragRoot>
            <DropProbe onDrop={onDrop} />
            <TwoLayerScaffoldContext value={scaffold}>
              <AppsView />
            </TwoLayerScaffoldContext>
          </DragRoot>
        </MemoryRouter>
      </AppLocalizationsProvider>
    </Provider>,
  );
  return { ...view, jotai, closeDrawer };
}

/**
 * Gives an empty array instead of throwing when there is no entry, which the checks for an emptied
 * list need.
 */
function entries(): HTMLElement[] {
  return screen.queryAllByTestId('app-draggable');
}

/**
 * Looks the entry up by the package it shows now. Places are reused when a search changes the
 * list, so an element kept from before may show another application afterwards; look it up again.
 */
function entry(packageName: string): HTMLElement {
  const found = entries().find((element) => element.dataset.packageName === packageName);
  if (!found) throw new Error(`no drawer entry for ${packageName}`);
  return found;
}

/**
 * Compares the whole list, so a wrong order, a duplicate or an extra entry fails as well as a
 * missing one.
 */
async function shownPackages(expected: string[]): Promise<void> {
  await waitFor(() => expect(entries().map((e) => e.dataset.packageName)).toEqual(expected));
}

describe('AppsView', () => {
  it("shows the host's applications in its order, each once, with their labels", async () => {
    // React reports two children under one key through console.error, so the spy catches a
    // duplicate even if the list looks right.
    const consoleErrors = vi.spyOn(console, 'error');
    // Notes is listed twice and the order differs from the usual one: the first mention counts,
    // and nothing is sorted.
    host.answer('apps', 'getApplicationIds', [weather, notes, camera, notes]);
    renderDrawer();
    await shownPackages([weather, notes, camera]);
    // A package the host listed twice would be two entries under one key.
    expect(consoleErrors).not.toHaveBeenCalled();
    consoleErrors.mockRestore();
    await waitFor(() => expect(within(entry(weather)).getByText('Weather')).toBeInTheDocument());
    await waitFor(() => expect(within(entry(camera)).getByText('Camera')).toBeInTheDocument());
    await waitFor(() => expect(entry(camera).querySelector('[data-testid="icon-picture"]')).not.toBeNull());
  });

  it('shows "..." for a pending label, "error" for a failed one and a red android for a failed icon', async () => {
    // Each override holds for the one package given as its argument; the same call for the other
    // packages is answered as usual. The deferred label is never resolved, so it stays pending
    // throughout.
    host.defer('apps', 'getApplicationLabel', [notes]);
    host.fail('apps', 'getApplicationLabel', { code: 'boom' }, [camera]);
    host.fail('apps', 'getApplicationIcon', { code: 'boom' }, [weather]);
    renderDrawer();
    await shownPackages(packages);
    // The failed label is awaited first: by then an answer has come back, so the dots on notes
    // mean a label still pending and not a drawer that has yet to hear anything.
    await waitFor(() => expect(within(entry(camera)).getByText('error')).toBeInTheDocument());
    expect(within(entry(notes)).getByText('...')).toBeInTheDocument();
    const failedIcon = await within(entry(weather)).findByTestId('app-icon-failed');
    expect(failedIcon).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(within(entry(notes)).queryByTestId('app-icon-failed')).toBeNull();
  });

  it('does not react to a tap or a key before the launch component has arrived, yet the keys reach its menu', async () => {
    setOperatingSystem('android');
    const launched: AndroidIntent[] = [];
    setIntentLauncher({ launch: (intent) => launched.push(intent) });
    // Holds back the launch component of notes alone, so its button has no tap handler until the
    // test resolves it.
    const launchComponent = host.defer('apps', 'getApplicationLaunchComponent', [notes]);
    renderDrawer();
    await shownPackages(packages);
    const button = within(entry(notes)).getByTestId('application-icon-button');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop a click as the disabled attribute would, so the event does reach
    // the button; nothing starts because there is no handler yet.
    fireEvent.click(button);
    expect(launched).toEqual([]);

    // Tab from the button before the grid, and the arrows from the entry beside it, stop at it.
    const user = userEvent.setup();
    // The settings button is the last control ahead of the grid, so one Tab from it has to land on
    // the first entry, which is notes.
    screen.getByTestId('settings-icon-button').focus();
    await user.tab();
    expect(button).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    await waitFor(() => expect(within(entry(camera)).getByTestId('application-icon-button')).toHaveFocus());
    await user.keyboard('{ArrowLeft}');
    await waitFor(() => expect(button).toHaveFocus());
    // Enter and Space both press a focused button, so these cover the keyboard's ways to start an
    // application.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(launched).toEqual([]);
    // The menu does not depend on the launch component: it opens from the keys while that is still
    // pending.
    await user.keyboard('{Shift>}{F10}{/Shift}');
    await screen.findByRole('menuitem', { name: 'Add to home screen' });
    await user.keyboard('{Escape}');

    launchComponent.resolve('com.example.notes/.Main');
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(button);
    // The full array is compared, so it also proves that the earlier click and key presses were
    // dropped, not kept and run once the component arrived.
    expect(launched).toEqual([
      expect.objectContaining({ packageName: notes, componentName: 'com.example.notes/.Main', flags: 0x10000000 }),
    ]);
  });

  // The count includes the first load, and a reload follows a change of value, starting from 0.
  // With 5, 5 the first event reloads and the second repeats it: 1 + 1 = 2. With 5, 6 both are
  // changes: 1 + 2 = 3. A first event of 0 changes nothing: 1.
  it.each([
    [[5, 5], 2],
    [[5, 6], 3],
    [[0], 1],
  ])('update values %j ask for the list %i times in all', async (values, listCalls) => {
    renderDrawer();
    await shownPackages(packages);
    // The list can be shown before the update stream has its listener, so wait for that before
    // emitting.
    await waitFor(() => expect(host.appsUpdate.listenCount()).toBe(1));
    for (const value of values) {
      await act(() => host.appsUpdate.emit(value));
      await shownPackages(packages);
    }
    expect(host.calls('apps', 'getApplicationIds')).toBe(listCalls);
  });

  it('is empty while a reload runs and fills again with the answer', async () => {
    renderDrawer();
    await shownPackages(packages);
    await waitFor(() => expect(host.appsUpdate.listenCount()).toBe(1));
    // Deferred after the first load has been answered, so it is the reload that hangs.
    const reload = host.defer('apps', 'getApplicationIds');
    await act(() => host.appsUpdate.emit(7));
    // The old entries go as soon as the reload starts; they are not kept on show until the answer.
    await shownPackages([]);
    reload.resolve([camera]);
    await shownPackages([camera]);
  });

  // Camera holds the focus at the second place. If notes and weather come back, weather is now
  // second and gets it. If notes alone comes back there is no second place, so the last one left
  // takes it. With the query "cam" and notes alone, no entry is shown, and the focus goes to the
  // drawer's first control.
  it.each([
    { case: 'to the app now at its place', query: '', after: [notes, weather], focused: weather },
    { case: 'to the last app, when fewer came back', query: '', after: [notes], focused: notes },
    { case: 'to the drawer, when the search finds none now', query: 'cam', after: [notes], focused: 'drawer' },
    { case: 'not at all, when the focus went elsewhere meanwhile', query: '', after: [notes], focused: 'search' },
  ])('gives back the focus an entry held as the list went for a reload: $case', async ({ query, after, focused }) => {
    const { jotai } = renderDrawer();
    await shownPackages(packages);
    await waitFor(() => expect(host.appsUpdate.listenCount()).toBe(1));
    // An empty query leaves the full list; "cam" narrows it to camera, which then stands at the
    // first place.
    act(() => jotai.set(setSearchQueryAction, query));
    await shownPackages(query ? [camera] : packages);
    within(entry(camera)).getByRole('button').focus();
    const reload = host.defer('apps', 'getApplicationIds');
    await act(() => host.appsUpdate.emit(7));
    await shownPackages([]);
    // The browser takes the focus off the hidden entry as it draws the frame; jsdom leaves it there.
    act(() => (document.activeElement as HTMLElement).blur());
    const search = screen.getByRole('searchbox');
    // Moved while the list is still empty, before the answer: a focus the user has placed
    // elsewhere must not be taken back when the entries return.
    if (focused === 'search') act(() => search.focus());
    reload.resolve(after);
    await shownPackages(query ? [] : after);
    // The drawer's first control is its close button, so that is where the focus is looked for
    // when no entry is left.
    const expected =
      focused === 'search'
        ? search
        : focused === 'drawer'
          ? screen.getByRole('button', { name: 'Close the app list' })
          : within(entry(focused)).getByRole('button');
    await waitFor(() => expect(document.activeElement).toBe(expected));
  });

  // A failure counts as the value 0. After 5 that is a change, so the loads are the first, the one
  // for 5 and the one for 0: 3. Before any event the value is 0 already, so the first load stays
  // the only one.
  it.each([
    ['after 5 reloads once', [5], 3],
    ['before any event does not reload', [], 1],
  ])('a failed stream falls back to 0: %s, and hears no later event', async (_name, before, listCalls) => {
    renderDrawer();
    await shownPackages(packages);
    await waitFor(() => expect(host.appsUpdate.listenCount()).toBe(1));
    for (const value of before) await act(() => host.appsUpdate.emit(value));
    await act(() => host.appsUpdate.error({ code: 'gone' }));
    // Had this been heard, 9 would differ from 0 and add a load to the count.
    await act(() => host.appsUpdate.emit(9));
    await shownPackages(packages);
    expect(host.calls('apps', 'getApplicationIds')).toBe(listCalls);
  });

  // Guards against asking the host again for what it has answered: the answers have to outlive the
  // components that show them.
  it('asks each package once for icon, label and launch component across redraws and a column change', async () => {
    const { jotai } = await createOpenedStore();
    const { rerender } = renderDrawer(jotai);
    await shownPackages(packages);
    await waitFor(() => expect(within(entry(weather)).getByText('Weather')).toBeInTheDocument());
    for (let i = 0; i < 5; i++) {
      // The tree differs from the one first rendered, so the first pass mounts the drawer anew and
      // the later ones redraw it. The store stays the same throughout, and what has been loaded
      // must survive both.
      rerender(
        <Provider store={jotai}>
          <AppLocalizationsProvider localizations={AppLocalizationsEn}>
            <MemoryRouter>
              <DragRoot>
                <AppsView />
              </DragRoot>
            </MemoryRouter>
          </AppLocalizationsProvider>
        </Provider>,
      );
    }
    await act(() => jotai.get(layoutSettingsManagerProvider).setAppDrawerColumns(5));
    // Wait until the five columns are really drawn; counting earlier could miss calls the new
    // layout causes.
    await waitFor(() =>
      expect(screen.getByTestId('app-drawer-grid').firstElementChild?.firstElementChild).toHaveStyle({
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
      }),
    );
    await shownPackages(packages);
    // The counts are taken per package, so a second request for one cannot hide behind a missing
    // request for another.
    for (const packageName of packages) {
      expect(host.calls('apps', 'getApplicationIcon', [packageName])).toBe(1);
      expect(host.calls('apps', 'getApplicationLabel', [packageName])).toBe(1);
      expect(host.calls('apps', 'getApplicationLaunchComponent', [packageName])).toBe(1);
    }
    expect(host.calls('apps', 'getApplicationIds')).toBe(1);
  });
});

describe('the search field', () => {
  // Needs no rest of the typing: the list follows the query directly, and the button depends on
  // whether the query is empty.
  it('offers its clear button only once something is typed; the button clears the search and keeps the focus', async () => {
    const { jotai } = await createOpenedStore();
    renderDrawer(jotai);
    await shownPackages(packages);
    const input = screen.getByTestId('app-search-input') as HTMLInputElement;
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    fireEvent.change(input, { target: { value: 'cam' } });
    await shownPackages([camera]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await shownPackages(packages);
    expect(input.value).toBe('');
    // The clear button goes away with the text, so the focus has to be in the field or it would be
    // lost along with the button.
    expect(input).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The query is set in the store here, not typed, and the button must still appear: it follows
    // the stored query and not the field's own events.
    act(() => jotai.set(setSearchQueryAction, 'w'));
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeVisible();
  });

  it('back clears the search with the focus on an app found and gives the focus to the field, not to the app now there', async () => {
    const { jotai } = await createOpenedStore();
    renderDrawer(jotai);
    await shownPackages(packages);
    act(() => jotai.set(setSearchQueryAction, 'wea'));
    await shownPackages([weather]);
    // Weather is the only match and so sits at the first place. Once the search is cleared that
    // place shows notes, and a focus left alone would end up on an application the user never
    // chose.
    within(entry(weather)).getByTestId('application-icon-button').focus();

    act(() => dispatchSystemBack());
    await shownPackages(packages);
    expect(screen.getByTestId('app-search-input')).toHaveFocus();
  });

  // Covers the region through a whole run: empty, a count, a count delayed by more typing, nothing
  // found, and empty again.
  it('tells a screen reader what each search found once the typing rests, in a live region that is there before the first', async () => {
    const { jotai } = await createOpenedStore();
    renderDrawer(jotai);
    await shownPackages(packages);
    // A region made together with its words is not reliably read out: it has to be there, empty, first.
    const status = screen.getByTestId('app-search-status');
    expect(status).toHaveAttribute('role', 'status');
    expect(status).toHaveTextContent(/^$/);
    // Waits up to three rests, 3000 ms, because the words change only after a full rest of 1000
    // ms. It then checks that the region is still the very element found at the start, since one
    // replaced along the way might not be read out.
    const toldAfterRest = async (said: string) => {
      await waitFor(() => expect(screen.getByTestId('app-search-status')).toHaveTextContent(said), {
        timeout: searchStatusRestMs * 3,
      });
      expect(screen.getByTestId('app-search-status')).toBe(status);
    };

    act(() => jotai.set(setSearchQueryAction, 'e'));
    await toldAfterRest('3 apps found');
    // Typed on without a rest, nothing new is read out until the typing rests, counted from the last key
    // even where that key left the count as it was.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With a rest of 1000 ms: 600 ms after "c" comes "ca", and 600 ms later, 1200 ms after "c" but
    // only 600 ms after "ca", the old words still stand. Another 500 ms makes 1100 ms since "ca",
    // and the new count is told.
    try {
      act(() => jotai.set(setSearchQueryAction, 'c'));
      act(() => vi.advanceTimersByTime(searchStatusRestMs * 0.6));
      act(() => jotai.set(setSearchQueryAction, 'ca'));
      act(() => vi.advanceTimersByTime(searchStatusRestMs * 0.6));
      expect(status).toHaveTextContent('3 apps found');
      act(() => vi.advanceTimersByTime(searchStatusRestMs * 0.5));
      expect(status).toHaveTextContent('1 app found');
    } finally {
      // In the finally block because the waits further down need real timeouts, and a failed check
      // must not leave the fake ones to later tests.
      vi.useRealTimers();
    }
    // Nothing found shows at once, and is read out from the region alone.
    act(() => jotai.set(setSearchQueryAction, 'xyz'));
    expect(screen.getByTestId('app-search-no-results')).toHaveAttribute('aria-hidden', 'true');
    // This has to come before the region is told: getByText accepts exactly one match, and for now
    // the region still holds the previous count. After the rest both would carry these words.
    expect(screen.getByText('No apps found')).toBeVisible();
    await toldAfterRest('No apps found');
    act(() => jotai.set(setSearchQueryAction, ''));
    expect(screen.queryByTestId('app-search-no-results')).toBeNull();
    // Without a query there is no result to count, so the region goes back to being empty instead
    // of announcing the full list.
    await toldAfterRest('');
  });
});

describe('AppDraggable in the drawer', () => {
  let jotai: JotaiStore;
  beforeEach(async () => {
    // The drawer fills once the layout settings are read: open the store before the clock is faked.
    ({ jotai } = await createOpenedStore());
    // The fake clock also moves along with real time, so the waits inside the tests still finish,
    // while a test can jump ahead to the moment of a lift.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Follows one drag from press to drop. The press must last the full 500 ms: at 499 nothing has
  // happened, and 1 ms more lifts the application and asks once for the drawer to close.
  it('lifts a 1 × 1 payload from the list after 500 ms, leaves an empty spot and takes the drawer down', async () => {
    const dropped: ElementData[] = [];
    const { closeDrawer } = renderDrawer(jotai, vi.fn(), (payload) => dropped.push(payload));
    await shownPackages(packages);
    const source = entry(camera);
    fireEvent.mouseDown(source, { clientX: 10, clientY: 10, button: 0 });
    act(() => vi.advanceTimersByTime(499));
    expect(closeDrawer).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // The entry itself stays in place and keeps its element; only its content is exchanged for a
    // gap, so the grid does not close up under the drag.
    expect(within(source).getByTestId('app-drag-gap')).toBeInTheDocument();
    expect(within(source).queryByTestId('application-icon-button')).toBeNull();
    const feedback = screen.getByTestId('app-drag-feedback');
    expect(feedback).toHaveStyle({ width: '60px', height: '60px' });
    // Carried away from where it was lifted: let go there, it would be put back.
    fireEvent.mouseMove(document, { clientX: 40, clientY: 40 });
    fireEvent.mouseUp(document, { clientX: 40, clientY: 40 });
    // Lifting from the drawer copies: after the drop the entry has its icon back and can be lifted
    // again.
    await waitFor(() => expect(within(entry(camera)).getByTestId('application-icon-button')).toBeInTheDocument());
    await waitFor(() => expect(dropped).toHaveLength(1));
    const payload = dropped[0] as ElementData;
    expect(payload.appData?.packageName).toBe(camera);
    expect(payload.appWidgetData).toBeNull();
    expect([payload.columnSpan, payload.rowSpan]).toEqual([1, 1]);
    // The origin names the list and no page, which sets this payload apart from one picked up on a
    // home page.
    expect(payload.origin).toMatchObject({ location: Location.list, page: null, column: 0, row: 0 });
  });

  // Places outlive the applications in them, so a press has to use what its place shows at that
  // time and not what it held when first drawn.
  it('lifts the app a search put at the place pressed, and nothing from a place it left empty', async () => {
    const dropped: ElementData[] = [];
    const { closeDrawer } = renderDrawer(jotai, vi.fn(), (payload) => dropped.push(payload));
    await shownPackages(packages);
    // Taken before the search, when the first place shows notes and the second camera.
    const [first, second] = entries();
    act(() => jotai.set(setSearchQueryAction, 'weather'));
    await shownPackages([weather]);
    // The same places, showing what the search found: the second holds no app now.
    expect(entry(weather)).toBe(first);
    fireEvent.mouseDown(second as HTMLElement, { clientX: 10, clientY: 10, button: 0 });
    // Well past the 500 ms a lift takes, so the lack of one is due to the empty place and not to a
    // short press.
    act(() => vi.advanceTimersByTime(600));
    expect(closeDrawer).not.toHaveBeenCalled();
    fireEvent.mouseUp(document);

    fireEvent.mouseDown(first as HTMLElement, { clientX: 10, clientY: 10, button: 0 });
    act(() => vi.advanceTimersByTime(500));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    fireEvent.mouseMove(document, { clientX: 40, clientY: 40 });
    fireEvent.mouseUp(document, { clientX: 40, clientY: 40 });
    // Exactly one payload, and it is weather: neither notes, which this place held before the
    // search, nor anything from the empty place.
    await waitFor(() => expect(dropped.map((payload) => payload.appData?.packageName)).toEqual([weather]));
  });

  it('shows the adb icon as feedback while the icon loads', async () => {
    // Never resolved, so the icon is certain to be still loading when the drag begins.
    host.defer('apps', 'getApplicationIcon', [notes]);
    renderDrawer(jotai);
    await shownPackages(packages);
    fireEvent.mouseDown(entry(notes), { clientX: 10, clientY: 10, button: 0 });
    act(() => vi.advanceTimersByTime(500));
    expect(within(screen.getByTestId('app-drag-feedback')).getByTestId('app-feedback-placeholder')).toBeInTheDocument();
    // Ends the drag before the test does, so that no press is left open on the document.
    fireEvent.mouseUp(document);
  });
});
