/*
 * Drives ReloadNotice with a fake offline support whose listeners the test calls by hand, and
 * follows the signal to the notice, its action and the reload.
 */
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, expect, it, vi } from 'vitest';
import { noticeCenterProvider } from './notices/notice_providers';
import { inertOfflineSupport, type OfflineSupport, setOfflineSupport } from './platform/offline_support';
import { ReloadNotice } from './reload_notice';

// The offline support is shared module state, so the fake would otherwise remain for later tests.
afterEach(() => setOfflineSupport(inertOfflineSupport()));

it('offers one reload when the running version cannot load its code, however often that happens', () => {
  const listeners = new Set<() => void>();
  const reload = vi.fn();
  setOfflineSupport({
    start: () => {},
    onReloadNeeded: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload,
  } satisfies OfflineSupport);
  const jotai = createStore();
  const { unmount } = render(
    <Provider store={jotai}>
      <ReloadNotice />
    </Provider>,
  );
  const center = jotai.get(noticeCenterProvider);
  expect(center.current()).toBeNull();

  act(() => {
    // Both signals show a notice with the same key, so the second must not queue another behind
    // the first.
    for (const listener of listeners) listener();
    for (const listener of listeners) listener();
  });
  const notice = center.current();
  expect(notice?.message).toBe('updateNeedsReload');
  expect(center.pending()).toHaveLength(0);
  notice?.action?.run();
  expect(reload).toHaveBeenCalledTimes(1);

  unmount();
  // The effect returns the unsubscribe function; without it the listener would outlive the
  // component.
  expect(listeners.size).toBe(0);
});
