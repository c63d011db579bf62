import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { defaultActionNoticeDurationMs } from '../notices/notice';
import { NoticeCenter } from '../notices/notice_center';
import { PlainNotice } from './plain_notice';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderNotice() {
  const center = new NoticeCenter();
  center.show({ message: 'removedNotice', action: { label: 'undo', undoes: true, run: () => {} } });
  const notice = center.current();
  render(
    <Provider store={createStore()}>
      <AppLocalizationsProvider localizations={AppLocalizationsDe}>
        <button type="button">Elsewhere</button>
        <PlainNotice center={center} notice={notice} />
      </AppLocalizationsProvider>
    </Provider>,
  );
  return center;
}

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
  elapse(3 * defaultActionNoticeDurationMs);
  expect(center.current()).not.toBeNull();

  act(letGo);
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
