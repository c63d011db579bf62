/*
 * Runs the plain notice against a real notice center on fake timers, and judges the outcome by
 * whether the center still has a current notice. `renderNotice` shows one notice with an undo
 * action and returns its center; each test then moves the clock, the focus, the pointer or the
 * keys. The cases cover the notice's running time, what holds it, and Escape closing it without
 * going back as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { type ReactNode, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { listenForEscapeBack } from '../device/system_back_sources';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { defaultActionNoticeDurationMs } from '../notices/notice';
import { NoticeCenter } from '../notices/notice_center';
import { addBackHandler } from '../platform/system_back';
import { PlainNotice } from './plain_notice';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The plain notice of the center's current notice, as the launcher draws it when the snackbar cannot load. */
function CurrentNotice({ center }: { center: NoticeCenter }): ReactNode {
  const notice = useSyncExternalStore(
    (listener) => center.subscribe(listener),
    () => center.current(),
  );
  return <PlainNotice center={center} notice={notice} />;
}

function renderNotice() {
  const center = new NoticeCenter();
  // Both strings are keys into the localized texts, so `undoButton` finds the button by the German
  // `undo` text. No duration is given here; the timing tests count on the default for notices with
  // an action.
  center.show({ message: 'removedNotice', action: { label: 'undo', undoes: true, run: () => {} } });
  render(
    <Provider store={createStore()}>
      <AppLocalizationsProvider localizations={AppLocalizationsDe}>
        <button type="button">Elsewhere</button>
        <CurrentNotice center={center} />
      </AppLocalizationsProvider>
    </Provider>,
  );
  return center;
}

/**
 * A timer that fires here can change what is drawn; `act` lets React finish that work before the
 * next expectation.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const undoButton = () => screen.getByRole('button', { name: AppLocalizationsDe.undo });
const elsewhere = () => screen.getByRole('button', { name: 'Elsewhere' });

// [what holds its time, the hold, its end]
test.each<[string, () => void, () => void]>([
  [
    // As the simulated device tells the window while an app is in front.
    'the window without the focus',
    () => window.dispatchEvent(new FocusEvent('blur')),
    () => window.dispatchEvent(new FocusEvent('focus')),
  ],
  ['the focus on its button', () => undoButton().focus(), () => elsewhere().focus()],
  [
    'the pointer over it',
    () => fireEvent.mouseEnter(screen.getByTestId('notice')),
    () => fireEvent.mouseLeave(screen.getByTestId('notice')),
  ],
])('its time stands still while held by %s, and half of it runs once let go', (_what, hold, letGo) => {
  const center = renderNotice();
  elapse(1000);
  act(hold);
  // Three full durations would have closed the notice if its clock were still running.
  elapse(3 * defaultActionNoticeDurationMs);
  expect(center.current()).not.toBeNull();

  act(letGo);
  // The half is taken of the full duration, whatever ran before the hold: still open one
  // millisecond short of it, closed on reaching it.
  elapse(defaultActionNoticeDurationMs / 2 - 1);
  expect(center.current()).not.toBeNull();
  elapse(1);
  expect(center.current()).toBeNull();
});

test('unheld, it closes once its time is up', () => {
  const center = renderNotice();
  elapse(defaultActionNoticeDurationMs - 1);
  expect(center.current()).not.toBeNull();
  elapse(1);
  expect(center.current()).toBeNull();
});

// Escape is the system back too, as on the simulated device.
listenForEscapeBack();

// [where the focus is]
test.each<[string, () => HTMLElement]>([
  ['on its button', undoButton],
  ['elsewhere', elsewhere],
])('Escape with the focus %s closes it, and does not go back as well', (_where, focused) => {
  const goneBack = vi.fn(() => true);
  const removeBackHandler = addBackHandler(goneBack);
  const center = renderNotice();
  focused().focus();
  fireEvent.keyDown(focused(), { key: 'Escape' });
  expect(center.current()).toBeNull();
  expect(goneBack).not.toHaveBeenCalled();

  // With the notice gone, Escape is the system back again.
  fireEvent.keyDown(elsewhere(), { key: 'Escape' });
  // Exactly one call: the first Escape stopped at the notice, the second reached the handler.
  expect(goneBack).toHaveBeenCalledTimes(1);
  // Taken off again so that the next case does not start with this handler registered.
  removeBackHandler();
});
