/*
 * Drives a NoticeCenter through show, closing and dismiss and reads the outcome from current and
 * pending, with no timers or rendering. Each test builds its own center, so ids, keys and
 * listeners do not leak between them. Whether a notice has an action matters throughout, as a
 * plain one is dropped when a newer one takes the front.
 */
import { describe, expect, test } from 'vitest';
import { NoticeCenter } from './notice_center';

describe('NoticeCenter', () => {
  test('the newest notice shows at once: a plain one it replaces is closed, one with an action waits behind', () => {
    const center = new NoticeCenter();
    const undo = { label: 'undo', run: () => {} } as const;
    center.show({ message: 'layoutExportedNotice' });
    const offered = center.show({ message: 'removedNotice', action: undo });
    expect(center.pending()).toEqual([]);
    // The undo has an action and moves behind this one; the next show then replaces this plain
    // notice, leaving the failure in front and the undo waiting.
    const refused = center.show({ message: 'backupNotJson' });
    const failed = center.show({ message: 'writeFailed' });
    expect(center.current()?.id).toBe(failed);
    expect(center.pending().map((notice) => notice.id)).toEqual([offered]);
    expect(refused).not.toBe(failed);
    center.dismiss(failed);
    expect(center.current()?.id).toBe(offered);
    center.dismiss(offered);
    // A repeated dismiss finds nothing to remove and returns quietly.
    center.dismiss(offered);
    expect(center.current()).toBeNull();
  });

  test('a notice whose key is already waiting or shown is not queued again', () => {
    const center = new NoticeCenter();
    const reload = { label: 'reload', run: () => {} } as const;
    const shown = center.show({ message: 'writeFailed', key: 'write', action: reload });
    expect(center.show({ message: 'writeFailed', key: 'write' })).toBe(shown);
    // Pushes the keyed notice from the front to the waiting place, so the next show proves that
    // its key is looked up there too.
    center.show({ message: 'storeOpenFailed' });
    expect(center.show({ message: 'writeFailed', key: 'write' })).toBe(shown);
    expect(center.pending()).toHaveLength(1);
    center.dismiss(shown);
    expect(center.show({ message: 'writeFailed', key: 'write' })).not.toBe(shown);
  });

  test('a notice that has begun to close is over: its key is free, and it does not wait behind', () => {
    const center = new NoticeCenter();
    const undo = { label: 'undo', run: () => {} } as const;
    const first = center.show({ message: 'appNotInstalled', key: 'app' });
    center.closing(first);
    const again = center.show({ message: 'appNotInstalled', key: 'app' });
    expect(again).not.toBe(first);
    expect(center.current()?.id).toBe(again);

    const closed = center.show({ message: 'removedNotice', action: undo });
    center.closing(closed);
    center.show({ message: 'writeFailed' });
    expect(center.pending()).toEqual([]);
    // Its own button raised a notice before the button closed it.
    const pressed = center.show({ message: 'removedNotice', action: undo });
    center.show({ message: 'undoneNotice', key: 'undone' });
    // By now the undone notice is in front, so closing finds this one waiting and removes it at
    // once instead of marking it.
    center.closing(pressed);
    expect(center.pending()).toEqual([]);
  });

  test('defaults: polite, 4 s, longer with an action; listeners hear every change', () => {
    const center = new NoticeCenter();
    let heard = 0;
    const stop = center.subscribe(() => heard++);
    center.show({
      message: 'storeOpenFailed',
      urgency: 'assertive',
      action: { label: 'widgetAddFailed', run: () => {} },
    });
    center.show({ message: 'writeFailed' });
    // The later, plain notice is in front and the earlier one waits, hence the swapped order.
    const [plain, withAction] = [center.current(), center.pending()[0]];
    expect([plain?.urgency, plain?.durationMs, plain?.action]).toEqual(['polite', 4000, null]);
    expect([withAction?.urgency, withAction?.durationMs]).toEqual(['assertive', 8000]);
    stop();
    center.show({ message: 'widgetAddFailed' });
    // Two shows were heard; the third came after unsubscribing.
    expect(heard).toBe(2);
  });
});
