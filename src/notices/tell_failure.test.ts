/*
 * Passes four kinds of error to tellFailure and checks both ends: which notice the user gets and
 * what reaches the error reporter. The reporter and the storage are replaced by fakes for each
 * case and reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ErrorReporter, errorReporter, setErrorReporter } from '../platform/error_reporter';
import {
  absentStoragePersistence,
  StorageEstimateReport,
  setStoragePersistence,
} from '../platform/storage_persistence';
import { StorageUnavailableError, StoreError } from '../store/store_types';
import { NoticeCenter } from './notice_center';
import { tellFailure } from './tell_failure';

const original: ErrorReporter = errorReporter();
afterEach(() => {
  setErrorReporter(original);
  setStoragePersistence(absentStoragePersistence());
});

describe('tellFailure', () => {
  it.each([
    ['storage full', new StorageUnavailableError('full', 'full'), 'storageUnavailable', true],
    ['storage denied', new StorageUnavailableError('denied', 'denied'), 'storageUnavailable', true],
    ['another store failure', new StoreError('aborted'), 'writeFailed', false],
    ['anything else', new Error('boom'), 'actionFailed', false],
  ])('%s: one notice, and the storage estimate only when storage was refused', async (_, error, notice, estimated) => {
    const reported: unknown[] = [];
    setErrorReporter({ report: (value) => reported.push(value) });
    setStoragePersistence({
      requestPersistence: async () => true,
      estimate: async () => ({ usageBytes: 10, quotaBytes: 10 }),
    });
    const notices = new NoticeCenter();
    tellFailure(notices, error);
    // The repeat is reported again but adds no notice, because the notice's own name serves as its
    // key.
    tellFailure(notices, error);
    // Refused storage gives 4 reports, an error and an estimate per call; other errors give 2. The
    // estimate comes from a promise, hence the wait.
    await vi.waitFor(() => expect(reported.length).toBe(estimated ? 4 : 2));
    expect(notices.current()?.message).toBe(notice);
    expect(notices.pending()).toHaveLength(0);
    expect(reported[0]).toBe(error);
    expect(reported.some((value) => value instanceof StorageEstimateReport)).toBe(estimated);
  });
});
