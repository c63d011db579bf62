import { describe, expect, test } from 'vitest';
import { NoticeCenter } from './notice_center';

describe('NoticeCenter', () => {
  test('shows one notice at a time, in the order raised', () => {
    const center = new NoticeCenter();
    const first = center.show({ message: 'writeFailed' });
    const second = center.show({ message: 'storeOpenFailed' });
    expect(center.current()?.id).toBe(first);
    expect(center.pending().map((notice) => notice.id)).toEqual([second]);
    center.dismiss(first);
    expect(center.current()?.id).toBe(second);
    center.dismiss(second);
    center.dismiss(second);
    expect(center.current()).toBeNull();
  });

  test('a notice whose key is already waiting or shown is not queued again', () => {
    const center = new NoticeCenter();
    const shown = center.show({ message: 'writeFailed', key: 'write' });
    center.show({ message: 'storeOpenFailed' });
    expect(center.show({ message: 'writeFailed', key: 'write' })).toBe(shown);
    expect(center.pending()).toHaveLength(1);
    center.dismiss(shown);
    expect(center.show({ message: 'writeFailed', key: 'write' })).not.toBe(shown);
  });

  test('defaults: polite, 4 s, longer with an action; listeners hear every change', () => {
    const center = new NoticeCenter();
    let heard = 0;
    const stop = center.subscribe(() => heard++);
    center.show({ message: 'writeFailed' });
    center.show({
      message: 'storeOpenFailed',
      urgency: 'assertive',
      action: { label: 'widgetAddFailed', run: () => {} },
    });
    const [plain, withAction] = [center.current(), center.pending()[0]];
    expect([plain?.urgency, plain?.durationMs, plain?.action]).toEqual(['polite', 4000, null]);
    expect([withAction?.urgency, withAction?.durationMs]).toEqual(['assertive', 8000]);
    stop();
    center.show({ message: 'widgetAddFailed' });
    expect(heard).toBe(2);
  });
});
