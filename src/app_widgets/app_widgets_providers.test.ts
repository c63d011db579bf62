/*
 * Subscribes twice in turn to a widget's label and sizes in one store, and counts the calls that
 * reach the fixture host to show which answer outlives its last watcher.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { appWidgetLabelStateProvider, appWidgetSizesStateProvider } from './app_widgets_providers';

const today = 'com.example.weather/.TodayWidget';

let host: FixtureHost;

beforeEach(() => {
  host = installFixtureHost();
});

afterEach(() => {
  host.uninstall();
});

async function watchOnce(jotai: ReturnType<typeof createStore>, provider: Parameters<typeof jotai.sub>[0]) {
  const unsubscribe = jotai.sub(provider, () => {});
  // Gives the host's answer time to arrive while the subscription still stands; the unsubscribe
  // that follows unmounts the label atom, whose release bumps its generation and so forces a
  // second call on the next visit.
  await new Promise((resolve) => setTimeout(resolve, 10));
  unsubscribe();
}

it('asks for a label again after its last watcher left, but keeps the sizes for the run', async () => {
  const jotai = createStore();
  for (let visit = 0; visit < 2; visit++) {
    await watchOnce(jotai, appWidgetLabelStateProvider(today));
    await watchOnce(jotai, appWidgetSizesStateProvider(today));
  }
  expect(host.calls('appwidgets', 'getApplicationWidgetLabel')).toBe(2);
  expect(host.calls('appwidgets', 'getApplicationWidgetSizes')).toBe(1);
  expect(jotai.get(appWidgetSizesStateProvider(today))).toMatchObject({ kind: 'data', value: { minWidth: 110 } });
});
