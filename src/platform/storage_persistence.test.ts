import { describe, expect, it, vi } from 'vitest';
import { browserStoragePersistence } from './storage_persistence';

function manager(persisted: boolean, granted: boolean) {
  return {
    persisted: vi.fn(async () => persisted),
    persist: vi.fn(async () => granted),
    estimate: vi.fn(async () => ({ usage: 2048, quota: 1_000_000 })),
  };
}

describe('browserStoragePersistence', () => {
  it.each([
    ['already persistent: not asked', true, false, 0, true],
    ['granted when asked', false, true, 1, true],
    ['refused: nothing else changes', false, false, 1, false],
  ])('%s', async (_, persisted, granted, asks, result) => {
    const storage = manager(persisted, granted);
    const persistence = browserStoragePersistence(storage);
    expect(await persistence.requestPersistence()).toBe(result);
    // A second request within the run asks nothing more.
    expect(await persistence.requestPersistence()).toBe(result);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it('reads the estimate in bytes', async () => {
    expect(await browserStoragePersistence(manager(true, true)).estimate()).toEqual({
      usageBytes: 2048,
      quotaBytes: 1_000_000,
    });
  });
});
