/*
 * Checks, on a fake clock, that a notice which appears while the window is away keeps its whole
 * time for the user's return. The same case runs for the snackbar and the plain notice, each with
 * the window blurred and with the document hidden. The window goes away first, then the notice is
 * rendered, time passes, the window comes back, and the centre shows when the notice ends.
 */
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { defaultNoticeDurationMs } from '../notices/notice';
import { NoticeCenter } from '../notices/notice_center';
import { NoticeToast, type NoticeToastProps } from './notice_toast';
import { PlainNotice } from './plain_notice';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * The property is configurable so that a later call can define it again over the earlier value.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// [how the window is away as the notice comes, how it comes back]
const aways: [string, () => void, () => void][] = [
  // As the simulated device tells the window while an app is in front.
  ['blurred', () => window.dispatchEvent(new FocusEvent('blur')), () => window.dispatchEvent(new FocusEvent('focus'))],
  ['hidden', () => setVisibility('hidden'), () => setVisibility('visible')],
];

describe.each<[string, ComponentType<NoticeToastProps>]>([
  ['the snackbar', NoticeToast],
  ['the plain notice', PlainNotice],
])('%s shown while the window is away', (_notice, Notice) => {
  test.each(aways)('(%s) begins its whole time only once the window is back', (_how, goAway, comeBack) => {
    // Away before the render, so the notice is held from its first moment and its time has not
    // begun.
    goAway();
    const center = new NoticeCenter();
    center.show({ message: 'appNotInstalled' });
    render(
      <Provider store={createStore()}>
        <AppLocalizationsProvider localizations={AppLocalizationsDe}>
          <Notice center={center} notice={center.current()} />
        </AppLocalizationsProvider>
      </Provider>,
    );
    elapse(3 * defaultNoticeDurationMs);
    expect(center.current()).not.toBeNull();

    act(comeBack);
    // One millisecond short of the whole time. A notice given only half its time on the return
    // would be gone by now.
    elapse(defaultNoticeDurationMs - 1);
    expect(center.current()).not.toBeNull();
    // Its time up; the snackbar's exit plays before it is gone.
    elapse(1);
    elapse(1000);
    expect(center.current()).toBeNull();
  });
});
