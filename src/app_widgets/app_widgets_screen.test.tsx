/*
 * Drives the widget catalogue through a fixture host and a fixed 400 × 800 screen, from the list
 * of applications down to a dropped widget. Most tests follow one path: set the host's answers,
 * render, wait for the panels, tap a group's header, then wait for the entries its sizes produce.
 * The waits matter, because an entry first shows fallback spans and an empty label until the host
 * answers. The drag tests add a fake clock to step through the long-press delay, and a drop probe
 * that hands back the payload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedScreen } from '../device/fixed_screen';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { DragRoot } from '../drag/drag_root';
import { DropProbe } from '../drag/test_drop_probe';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { type DeviceScreen, deviceScreen, setDeviceScreen } from '../platform/screen';
import type { ElementData } from '../records/element_data';
import { Location } from '../records/location';
import {
  applyExpansionReport,
  closedExpansionState,
  expansionReportsOfTap,
} from './app_widget_expansion_panel_list_state';
import { AppWidgetsScreen } from './app_widgets_screen';
import { WidgetDimensionVisualization } from './widget_dimension_visualization';

const weather = 'com.example.weather';
const notes = 'com.example.notes';
const today = 'com.example.weather/.TodayWidget';
const forecast = 'com.example.weather/.ForecastWidget';

let host: FixtureHost;
let previousScreen: DeviceScreen;

beforeEach(() => {
  host = installFixtureHost();
  // The device screen is shared by the whole module graph, so the one in place is kept here and
  // put back after each test.
  previousScreen = deviceScreen();
  // Cells of 100 × 160 on the default 4 × 5 grid.
  setDeviceScreen(fixedScreen(400, 800));
});

afterEach(() => {
  host.uninstall();
  setDeviceScreen(previousScreen);
});

/**
 * Renders the catalogue with the home route beside it. The store is new on each call because
 * package lists and sizes are kept for the life of a store, and a shared one would carry one
 * test's answers into the next. The drag root and the drop probe sit outside the routes, so both
 * stay mounted when a lift replaces the catalogue with the home screen. The router starts at index
 * 2, which is the catalogue.
 */
function renderCatalogue(
  onDrop: (payload: ElementData) => void = () => {},
  localizations: AppLocalizations = AppLocalizationsEn,
) {
  return render(
    <Provider store={createStore()}>
      <AppLocalizationsProvider localizations={localizations}>
        <MemoryRouter initialEntries={['/', '/overview', '/appwidgets']} initialIndex={2}>
          <DragRoot>
            <DropProbe onDrop={onDrop} />
            <Routes>
              <Route path="/" element={<main data-testid="home-screen" />} />
              <Route path="/appwidgets" element={<AppWidgetsScreen />} />
            </Routes>
          </DragRoot>
        </MemoryRouter>
      </AppLocalizationsProvider>
    </Provider>,
  );
}

/**
 * Looks the panel up at once, without waiting, so callers first await the panels. A missing
 * package throws with its name instead of passing undefined on to the next query.
 */
function panel(packageName: string): HTMLElement {
  const found = screen.getAllByTestId('app-widget-panel').find((p) => p.dataset.packageName === packageName);
  if (!found) throw new Error(`no panel for ${packageName}`);
  return found;
}

/**
 * The click lands on the header's content and bubbles up to the accordion's button around it,
 * which does the toggling. A second tap on the same package therefore closes its group.
 */
function tapHeader(packageName: string): void {
  fireEvent.click(within(panel(packageName)).getByTestId('app-widget-group-header'));
}

/**
 * Component names in document order. The query form returns an empty array when no group is open,
 * where a get query would throw.
 */
function listedWidgets(): string[] {
  return screen.queryAllByTestId('app-widget-list-tile').map((tile) => tile.dataset.componentName ?? '');
}

/**
 * The spans of the listed entries as drawn, columns before rows, so "2 x 1" is two columns wide
 * and one row high.
 */
function entrySpans(): string[] {
  return screen.queryAllByTestId('app-widget-dimension-text').map((text) => text.textContent ?? '');
}

describe('a host that lists a name twice', () => {
  it('shows each application and each widget once', async () => {
    // Package and component names serve as React keys, and React reports a repeated key through
    // console.error. The spy thus catches a duplicate that the lists alone might not reveal.
    const consoleErrors = vi.spyOn(console, 'error');
    host.answer('appwidgets', 'getAllApplicationIdsWithWidgets', [weather, notes, weather]);
    host.answer('appwidgets', 'getApplicationWidgetIds', [today, forecast, today], [weather]);
    renderCatalogue();
    await screen.findAllByTestId('app-widget-panel');
    expect(screen.getAllByTestId('app-widget-panel').map((p) => p.dataset.packageName)).toEqual([weather, notes]);
    tapHeader(weather);
    await waitFor(() => expect(listedWidgets()).toEqual([today, forecast]));
    expect(consoleErrors).not.toHaveBeenCalled();
    consoleErrors.mockRestore();
  });
});

describe('expansion', () => {
  it('follows the reports of each tap: open, switch, close, reopen', () => {
    let state = closedExpansionState;
    let shown: number | null = null;
    // Each pair is the tapped panel and the group expected open afterwards. Tapping 1 while 0 is
    // open makes two reports: the first gives open 1, previous 0; the second, for panel 0, matches
    // that previous index and leaves 1 open. Tapping 0 while it is open makes a single report with
    // wasOpen true, which resets both to null.
    const steps: [number, number | null][] = [
      [0, 0],
      [1, 1],
      [0, 0],
      [0, null],
      [2, 2],
    ];
    for (const [tapped, expectedOpen] of steps) {
      state = expansionReportsOfTap(tapped, shown).reduce(applyExpansionReport, state);
      // Updated only after the reports are made, since they compare the tapped panel with what was
      // open before the tap.
      shown = tapped === shown ? null : tapped;
      expect(state.openIndex).toBe(expectedOpen);
    }
  });

  it('lists only the open group: A opens, B replaces A, B again closes all', async () => {
    renderCatalogue();
    await screen.findAllByTestId('app-widget-panel');
    expect(screen.getAllByTestId('app-widget-panel').map((p) => p.dataset.packageName)).toEqual([weather, notes]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Widgets');
    expect(listedWidgets()).toEqual([]);

    tapHeader(weather);
    await waitFor(() => expect(listedWidgets()).toEqual([today, forecast]));
    // A screen reader finds the open list as a region named by its application, which its header controls.
    const widgets = await screen.findByRole('region', { name: 'Weather' });
    expect(within(widgets).getAllByTestId('app-widget-list-tile')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Weather', expanded: true })).toHaveAttribute(
      'aria-controls',
      widgets.id,
    );
    tapHeader(notes);
    await waitFor(() => expect(listedWidgets()).toEqual(['com.example.notes/.NoteListWidget']));
    // Opening one group must also close the other's header, not just swap the widgets listed. The
    // header follows the panel list's own open index, while the widgets follow the index built
    // from the reports.
    expect(panel(weather).querySelector('[aria-expanded]')?.getAttribute('aria-expanded')).toBe('false');
    tapHeader(notes);
    await waitFor(() => expect(listedWidgets()).toEqual([]));
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    // Only the opened groups' widget lists were asked for.
    expect(host.calls('appwidgets', 'getApplicationWidgetIds')).toBe(2);
  });

  it('shows only the top bar when no application offers widgets, or the list fails', async () => {
    host.fail('appwidgets', 'getAllApplicationIdsWithWidgets', { code: 'boom' });
    renderCatalogue();
    await waitFor(() => expect(host.calls('appwidgets', 'getAllApplicationIdsWithWidgets')).toBe(1));
    // The call count can reach 1 before the failure has come back, and a list that is still
    // loading shows no panels either. The extra 10 ms inside act let the failure settle, so the
    // checks below see the failed state.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryAllByTestId('app-widget-panel')).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Widgets');
  });
});

describe('entries', () => {
  // With cells of 100 × 160, a width of 110 needs two columns and 350 has room for three whole
  // ones, while heights from 40 to 320 take one to two rows. In the second case the least width
  // needs three columns and the greatest holds one, so no column span is left and the product with
  // the row spans is empty.
  it.each([
    [
      'every column span with every row span, ascending',
      { minWidth: 110, minHeight: 40, targetWidth: 0, targetHeight: 0, maxWidth: 350, maxHeight: 320 },
      ['2 x 1', '2 x 2', '3 x 1', '3 x 2'],
    ],
    ['no entry when the maximum is below the minimum', { minWidth: 250, maxWidth: 150 }, []],
  ])('%s', async (_name, sizes, expected) => {
    // A single widget, because getByTestId below throws when more than one tile is listed.
    host.answer('appwidgets', 'getApplicationWidgetIds', [today], [weather]);
    host.answer('appwidgets', 'getApplicationWidgetSizes', new Map(Object.entries(sizes)));
    renderCatalogue();
    await screen.findAllByTestId('app-widget-panel');
    tapHeader(weather);
    await waitFor(() => expect(screen.getByTestId('app-widget-list-tile')).toBeInTheDocument());
    // The tile starts with the fallback's four entries, so even the expected empty list can match
    // only once the real sizes have arrived.
    await waitFor(() => expect(entrySpans()).toEqual(expected));
  });

  it('offers the fallback spans 0 and 1 each way when the sizes fail, with the label and preview still shown', async () => {
    host.answer('appwidgets', 'getApplicationWidgetIds', [today], [weather]);
    host.fail('appwidgets', 'getApplicationWidgetSizes', { code: 'boom' });
    renderCatalogue();
    await screen.findAllByTestId('app-widget-panel');
    tapHeader(weather);
    await waitFor(() => expect(host.calls('appwidgets', 'getApplicationWidgetSizes')).toBe(1));
    await waitFor(() => expect(screen.getAllByTestId('app-widget-entry-label')[0]?.textContent).toBe('Today'));
    // Loading and failed sizes share this fallback: columns 0 and 1, each with rows 0 and 1,
    // column spans outermost.
    expect(entrySpans()).toEqual(['0 x 0', '0 x 1', '1 x 0', '1 x 1']);
  });

  it('names a group whose application label failed by its package name, for screen readers only', async () => {
    // The failure is bound to weather's argument, so notes keeps its label and is still found by
    // it below.
    host.fail('apps', 'getApplicationLabel', { code: 'boom' }, [weather]);
    renderCatalogue();
    await screen.findAllByTestId('app-widget-panel');
    await screen.findByRole('button', { name: 'Notes' });
    // Drawn, the header still shows no title.
    const hidden = within(screen.getByRole('button', { name: weather })).getByText(weather);
    // Clipped to one pixel, the text stays in the accessibility tree and names the button; with
    // display none it would be dropped from the name.
    expect(hidden).toHaveStyle({ position: 'absolute', overflow: 'hidden', width: '1px' });
  });

  // The span and label read the same in both languages, so the German rows differ only in the menu
  // item's text. With a failed label the name must end after the span, with no trailing comma.
  it.each([
    {
      how: 'in English',
      localizations: AppLocalizationsEn,
      labelFails: false,
      name: '3 x 2, Today',
      add: 'Add to home screen',
    },
    {
      how: 'in German',
      localizations: AppLocalizationsDe,
      labelFails: false,
      name: '3 x 2, Today',
      add: 'Zum Startbildschirm hinzufügen',
    },
    {
      how: 'by its span alone, its label failed',
      localizations: AppLocalizationsDe,
      labelFails: true,
      name: '3 x 2',
      add: 'Zum Startbildschirm hinzufügen',
    },
  ])('names an entry as its menu is, span then label, $how', async ({ localizations, labelFails, name, add }) => {
    host.answer('appwidgets', 'getApplicationWidgetIds', [today], [weather]);
    host.answer(
      'appwidgets',
      'getApplicationWidgetSizes',
      new Map([
        ['targetWidth', 3],
        ['targetHeight', 2],
      ]),
    );
    if (labelFails) host.fail('appwidgets', 'getApplicationWidgetLabel', { code: 'boom' });
    renderCatalogue(undefined, localizations);
    await screen.findAllByTestId('app-widget-panel');
    tapHeader(weather);
    // The entry is named by what it shows, in the same order as its menu.
    const entry = await screen.findByRole('button', { name: name.replace(', ', ' ') });
    expect(entry).toHaveAttribute('data-span', '3x2');
    // A span of 3 x 2 covers cells, so Enter opens the menu. An entry with a zero span would
    // swallow the key and open nothing.
    fireEvent.keyDown(entry, { key: 'Enter' });
    const menu = await screen.findByRole('menu', { name });
    expect(within(menu).getByRole('menuitem', { name: add })).toBeInTheDocument();
  });

  it('shows no name and no picture when the label and preview fail', async () => {
    host.answer('appwidgets', 'getApplicationWidgetIds', [today], [weather]);
    host.fail('appwidgets', 'getApplicationWidgetLabel', { code: 'boom' });
    host.fail('appwidgets', 'getApplicationWidgetPreview', { code: 'boom' });
    renderCatalogue();
    await screen.findAllByTestId('app-widget-panel');
    tapHeader(weather);
    await waitFor(() => expect(host.calls('appwidgets', 'getApplicationWidgetPreview')).toBe(1));
    // Entries must be listed before the labels are read, since an open group has none until its
    // widget ids arrive.
    await waitFor(() => expect(entrySpans().length).toBeGreaterThan(0));
    for (const label of screen.getAllByTestId('app-widget-entry-label')) expect(label.textContent).toBe('');
    expect(screen.getAllByTestId('app-widget-entry-preview')[0]?.querySelector('img')).toBeNull();
  });

  it('draws a 2 x 1 span on a 4 × 5 grid as 20 squares with the top square of the first two columns filled', () => {
    render(<WidgetDimensionVisualization columnSpan={2} rowSpan={1} columnCount={4} rowCount={5} />);
    const columns = screen.getAllByTestId('widget-dimension-column');
    expect(columns).toHaveLength(4);
    // One string per column, its squares read from top to bottom. For a span of two columns and
    // one row, the first two columns give "#...." and the other two have nothing filled.
    const filled = columns.map((column) =>
      within(column)
        .getAllByTestId('widget-dimension-square')
        .map((square) => (square.dataset.filled === 'true' ? '#' : '.'))
        .join(''),
    );
    expect(filled).toEqual(['#....', '#....', '.....', '.....']);
  });
});

describe('dragging an entry', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so the polling of waitFor and the find
    // queries still runs while the tests step through the press delay by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Expects the catalogue to be rendered already, with weather's group closed. The answers can
  // still be set after rendering because a group's widget ids and sizes are asked for only once it
  // opens. The entries come back in span order, so index 0 is 2 x 1 and index 3 is 3 x 2.
  async function openTodayEntries(): Promise<HTMLElement[]> {
    host.answer('appwidgets', 'getApplicationWidgetIds', [today], [weather]);
    host.answer(
      'appwidgets',
      'getApplicationWidgetSizes',
      new Map([
        ['minWidth', 110],
        ['minHeight', 40],
        ['targetWidth', 3],
        ['targetHeight', 2],
      ]),
    );
    await screen.findAllByTestId('app-widget-panel');
    tapHeader(weather);
    await waitFor(() => expect(entrySpans()).toEqual(['2 x 1', '2 x 2', '3 x 1', '3 x 2']));
    // One call serves all four entries, as the tile watches the preview once and hands it down to
    // them.
    await waitFor(() => expect(host.calls('appwidgets', 'getApplicationWidgetPreview')).toBe(1));
    return screen.getAllByTestId('app-widget-entry');
  }

  it('lifts the preview at the span size after 500 ms, goes home and drops a new widget without an id', async () => {
    const dropped: ElementData[] = [];
    renderCatalogue((payload) => dropped.push(payload));
    const entry = (await openTodayEntries())[3] as HTMLElement;

    fireEvent.mouseDown(entry, { clientX: 30, clientY: 40, button: 0 });
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByTestId('app-widget-entry-feedback')).toBeNull();
    act(() => vi.advanceTimersByTime(1));

    const feedback = screen.getByTestId('app-widget-entry-feedback');
    // Three columns of 100 by two rows of 160: the size the widget would take on the home grid,
    // not the size of its picture.
    expect(feedback).toHaveStyle({ width: '300px', height: '320px' });
    expect(feedback.querySelector('img')).not.toBeNull();
    // The catalogue is gone; the drag goes on over the home screen.
    expect(screen.queryByTestId('app-widgets-screen')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();

    // The pressed entry was unmounted along with the catalogue, so the rest of the gesture goes to
    // the document.
    fireEvent.mouseMove(document, { clientX: 60, clientY: 80 });
    fireEvent.mouseUp(document, { clientX: 60, clientY: 80 });
    // The sensor swallows clicks until a timer 50 ms after the drop; let it run before the fake timers go.
    act(() => vi.advanceTimersByTime(100));
    await waitFor(() => expect(dropped).toHaveLength(1));
    const payload = dropped[0] as ElementData;
    expect(payload.appData).toBeNull();
    expect(payload.appWidgetData).toMatchObject({ componentName: today, appWidgetId: null });
    expect([payload.columnSpan, payload.rowSpan]).toEqual([3, 2]);
    // A widget from the catalogue comes from no home cell, so its origin holds the values of
    // coordinates built without arguments.
    expect(payload.origin).toMatchObject({ location: Location.list, page: null, column: 0, row: 0 });
  });

  it('lifts nothing and offers no menu from an entry that spans no cell; the 1 x 1 of the same fallback lifts', async () => {
    host.answer('appwidgets', 'getApplicationWidgetIds', [today], [weather]);
    host.fail('appwidgets', 'getApplicationWidgetSizes', { code: 'boom' });
    const dropped: ElementData[] = [];
    renderCatalogue((payload) => dropped.push(payload));
    await screen.findAllByTestId('app-widget-panel');
    tapHeader(weather);
    await waitFor(() => expect(entrySpans()).toEqual(['0 x 0', '0 x 1', '1 x 0', '1 x 1']));
    const entries = screen.getAllByTestId('app-widget-entry');
    // Only the last entry has at least one column and one row. Its attribute is null rather than
    // "false" because aria-disabled is left off an entry that can be placed.
    expect(entries.map((entry) => entry.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true', null]);

    for (const entry of entries.slice(0, 3)) {
      fireEvent.keyDown(entry, { key: 'Enter' });
      fireEvent.mouseDown(entry, { clientX: 30, clientY: 40, button: 0 });
      // Well past the 500 ms delay, so an entry that could be lifted would have been lifted by
      // now.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.mouseUp(document, { clientX: 30, clientY: 40 });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.queryByTestId('app-widget-entry-feedback')).toBeNull();
    // Starting a drag navigates home, so the catalogue still being on screen shows that none of
    // the three presses began one, even though each has since been released.
    expect(screen.getByTestId('app-widgets-screen')).toBeInTheDocument();

    fireEvent.mouseDown(entries[3] as HTMLElement, { clientX: 30, clientY: 40, button: 0 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.mouseMove(document, { clientX: 60, clientY: 80 });
    fireEvent.mouseUp(document, { clientX: 60, clientY: 80 });
    act(() => vi.advanceTimersByTime(100));
    // The list holds the 1 x 1 alone, which also proves that the three earlier presses dropped
    // nothing.
    await waitFor(() => expect(dropped.map((payload) => [payload.columnSpan, payload.rowSpan])).toEqual([[1, 1]]));
  });

  it('does nothing on a press shorter than 500 ms', async () => {
    renderCatalogue();
    const entry = (await openTodayEntries())[0] as HTMLElement;
    fireEvent.mouseDown(entry, { clientX: 30, clientY: 40, button: 0 });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.mouseUp(document);
    // Brings the total to 600 ms since the press, beyond the 500 ms delay, so a timer that
    // outlived the release would have lifted the entry by now.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('app-widget-entry-feedback')).toBeNull();
    expect(screen.getByTestId('app-widgets-screen')).toBeInTheDocument();
  });
});
