/*
 * Tests a widget tile from three sides: lifting it by a long press, the native view it hosts, and
 * the fetching of its preview. The fixture host answers the platform calls and counts them, and a
 * fixed 400 × 800 screen makes the size of the drag feedback predictable. Host, screen and
 * operating system are set outside React, so they are put back after each test. The drag tests run
 * on fake timers to place a release on either side of the 500 ms threshold, while the other two
 * groups use real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixedScreen } from '../device/fixed_screen';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { DragRoot } from '../drag/drag_root';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { appWidgetViewType, decodeAppWidgetCreationParams, registerViewFactory } from '../platform/native_views';
import { setOperatingSystem } from '../platform/platform_name';
import { type DeviceScreen, deviceScreen, setDeviceScreen } from '../platform/screen';
import { AppWidgetData } from '../records/app_widget_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { JotaiStore } from '../records/test_store';
import { AppWidgetDraggable } from './app_widget_draggable';
import { appWidgetPreviewStateProvider } from './app_widget_preview_provider';
import { ApplicationWidget } from './application_widget';

const today = 'com.example.weather/.TodayWidget';
const origin = new GlobalElementCoordinates({ location: Location.home, page: 0, column: 1, row: 2 });

let host: FixtureHost;
let previousScreen: DeviceScreen;

beforeEach(() => {
  host = installFixtureHost();
  previousScreen = deviceScreen();
  setDeviceScreen(fixedScreen(400, 800));
});

afterEach(() => {
  host.uninstall();
  setDeviceScreen(previousScreen);
  // Some tests switch to Android; without this the next one would start there.
  setOperatingSystem('browser');
});

/**
 * The store is passed in, so a test can read the same providers as the tile it renders.
 */
function inRoot(children: ReactNode, jotai: JotaiStore) {
  return (
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <DragRoot>{children}</DragRoot>
      </AppLocalizationsProvider>
    </Provider>
  );
}

describe('AppWidgetDraggable', () => {
  beforeEach(() => {
    // The fake clock also moves on with real time, so waitFor and the host's asynchronous answers
    // still get through, while a test can jump ahead by an exact number of milliseconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Presses and holds without letting go: the caller sends the mouseUp. The timers advance inside
  // act, so the state a long press sets is rendered before the next assertion.
  function pressFor(element: HTMLElement, ms: number): void {
    fireEvent.mouseDown(element, { clientX: 20, clientY: 20, button: 0 });
    act(() => vi.advanceTimersByTime(ms));
  }

  it('shows the amber error card for a tile without an id and does not lift it', () => {
    const data = new AppWidgetData({ componentName: today, appWidgetId: null });
    render(
      inRoot(
        <AppWidgetDraggable appWidgetData={data} origin={origin} originTileId={1} columnSpan={2} rowSpan={1} />,
        createStore(),
      ),
    );
    const card = screen.getByTestId('app-widget-error');
    expect(card).toHaveStyle({ backgroundColor: 'rgb(255, 193, 7)' });
    expect(card.textContent).toBe('');
    // 600 ms is well past the threshold, so the missing feedback is due to the tile having no id
    // and not to a short press.
    pressFor(card, 600);
    expect(screen.queryByTestId('app-widget-drag-feedback')).toBeNull();
  });

  it.each([
    ['the preview', 'data'],
    ['the amber box while the preview fails', 'error'],
  ])('drags %s of a 2 × 1 widget on a 4 × 5 grid of a 400 × 800 screen at exactly 200 × 160', async (_name, kind) => {
    // Set before the render, so the tile's first request for the preview already fails.
    if (kind === 'error') host.fail('appwidgets', 'getApplicationWidgetPreview', { code: 'boom' });
    setOperatingSystem('android');
    // A factory that draws nothing is enough for the live widget to mount on Android instead of
    // falling back to the error card.
    const unregister = registerViewFactory(appWidgetViewType, () => ({ dispose: () => {} }));
    // Runs when an assertion fails too, so the factory does not stay registered for later tests.
    onTestFinished(unregister);
    const data = new AppWidgetData({ componentName: today, appWidgetId: 3 });
    const jotai = createStore();
    render(
      inRoot(
        <AppWidgetDraggable appWidgetData={data} origin={origin} originTileId={1} columnSpan={2} rowSpan={1} />,
        jotai,
      ),
    );
    // The lift must come after the preview has settled, or the feedback would be drawn from its
    // loading state in both cases.
    await waitFor(() => expect(jotai.get(appWidgetPreviewStateProvider(today)).kind).toBe(kind));
    pressFor(screen.getByTestId('app-widget-draggable'), 500);
    const feedback = screen.getByTestId('app-widget-drag-feedback');
    // A column is 400 / 4 = 100 px wide and a row 800 / 5 = 160 px high, so a span of 2 × 1 gives
    // 200 × 160.
    expect(feedback).toHaveStyle({ width: '200px', height: '160px' });
    expect(
      feedback.querySelector(kind === 'data' ? 'img' : '[data-testid="app-widget-feedback-placeholder"]'),
    ).not.toBeNull();
    // Its cell shows empty while it is dragged, the live widget kept mounted under it, and back once the
    // drag is let go where nothing takes it.
    const widget = screen.getByTestId('application-widget');
    expect(screen.getByTestId('app-widget-draggable')).toContainElement(widget);
    expect(widget).not.toBeVisible();
    fireEvent.mouseUp(document);
    await waitFor(() => expect(screen.queryByTestId('app-widget-drag-feedback')).toBeNull());
    // Compared by identity: an equal but newly mounted element would mean the live widget had been
    // torn down during the drag.
    expect(screen.getByTestId('application-widget')).toBe(widget);
    expect(widget).toBeVisible();
  });

  it('does not lift on a press shorter than 500 ms', () => {
    const data = new AppWidgetData({ componentName: today, appWidgetId: 3 });
    render(
      inRoot(
        <AppWidgetDraggable appWidgetData={data} origin={origin} originTileId={1} columnSpan={2} rowSpan={1} />,
        createStore(),
      ),
    );
    // One millisecond short of the threshold. The 10 ms after the release carry the clock past
    // 500, so a timer the release had left running would lift the tile and fail the test.
    pressFor(screen.getByTestId('app-widget-draggable'), 499);
    fireEvent.mouseUp(document);
    act(() => vi.advanceTimersByTime(10));
    expect(screen.queryByTestId('app-widget-drag-feedback')).toBeNull();
  });
});

describe('ApplicationWidget', () => {
  it('creates the native view with the encoded id, disposes it on unmount, and falls back off Android', () => {
    setOperatingSystem('android');
    // Holds the id decoded from each view's creation parameters, so it shows both how many views
    // were created and that the id survives the encoding.
    const created: number[] = [];
    const dispose = vi.fn();
    const unregister = registerViewFactory(appWidgetViewType, (container, params) => {
      created.push(decodeAppWidgetCreationParams(params));
      container.append(document.createElement('canvas'));
      return { dispose };
    });
    try {
      const { unmount } = render(<ApplicationWidget appWidgetId={7} />);
      expect(created).toEqual([7]);
      expect(screen.getByTestId('application-widget').querySelector('canvas')).not.toBeNull();
      unmount();
      expect(dispose).toHaveBeenCalledTimes(1);

      setOperatingSystem('browser');
      render(<ApplicationWidget appWidgetId={8} />);
      // Still the first id alone: off Android the factory is not called, though it is registered.
      expect(created).toEqual([7]);
      expect(screen.getByTestId('app-widget-error').textContent).toBe('');
    } finally {
      // The factory registry outlives the test, so the entry is removed even when an assertion
      // throws.
      unregister();
    }
  });
});

/**
 * Watches the preview for as long as it is mounted and shows the state's kind as text, so mounting
 * and unmounting it adds and removes a watcher.
 */
function PreviewWatcher({ componentName }: { componentName: string }): ReactNode {
  return <span>{useAtomValue(appWidgetPreviewStateProvider(componentName)).kind}</span>;
}

describe('appWidgetPreviewProvider', () => {
  it('is fetched once while watched, dropped with its last watcher and fetched again when watched anew', async () => {
    const jotai = createStore();
    // Counts the requests made for this component on each call, so it can be asked again after
    // every step.
    const calls = () => host.calls('appwidgets', 'getApplicationWidgetPreview', [today]);
    const two = render(
      <Provider store={jotai}>
        <PreviewWatcher componentName={today} />
        <PreviewWatcher componentName={today} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getAllByText('data')).toHaveLength(2));
    // One of the two watchers leaves; the count of 1 covers both the shared first fetch and the
    // preview surviving while the other still watches.
    two.rerender(
      <Provider store={jotai}>
        <PreviewWatcher componentName={today} />
      </Provider>,
    );
    expect(calls()).toBe(1);
    two.unmount();

    // The same store is used again, so the second request comes from the dropped preview and not
    // from an empty store.
    render(
      <Provider store={jotai}>
        <PreviewWatcher componentName={today} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByText('data')).toBeInTheDocument());
    expect(calls()).toBe(2);
  });
});
