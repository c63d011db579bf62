/*
 * Renders the component over a database factory that refuses to open, and checks which message
 * reaches the notice center for each error name. Reporter, factory and lock are replaced before
 * rendering, so the store's opening meets them.
 */
import { render, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, expect, it } from 'vitest';
import { noticeCenterProvider } from '../notices/notice_providers';
import { type ErrorReporter, errorReporter, setErrorReporter } from '../platform/error_reporter';
import { setIndexedDbFactory } from '../platform/indexed_db';
import { memoryStoreLock, setStoreLock } from '../platform/store_lock';
import { StoreNotices } from './store_notices';

const original: ErrorReporter = errorReporter();
afterEach(() => setErrorReporter(original));

function refusingFactory(name: string): IDBFactory {
  // Only `open` is provided, hence the cast; it throws at once instead of returning a request that
  // fails later.
  return {
    open: () => {
      throw new DOMException('refused', name);
    },
  } as unknown as IDBFactory;
}

it.each([
  ['storage the browser denies', 'SecurityError', 'storageUnavailable'],
  ['a full disk', 'QuotaExceededError', 'storageUnavailable'],
  ['any other failure', 'UnknownError', 'storeOpenFailed'],
])('a store that cannot be opened because of %s is told once, as such', async (_, name, message) => {
  // The component reports the failure before it shows the notice; this reporter swallows that.
  setErrorReporter({ report: () => {} });
  setIndexedDbFactory(refusingFactory(name));
  setStoreLock(memoryStoreLock());
  const jotai = createStore();
  render(
    <Provider store={jotai}>
      <StoreNotices />
    </Provider>,
  );
  const center = jotai.get(noticeCenterProvider);
  await waitFor(() => expect(center.current()?.message).toBe(message));
  // Nothing may wait behind the current notice, or the failure would be told twice.
  expect(center.pending()).toHaveLength(0);
});
