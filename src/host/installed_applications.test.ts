/*
 * Exercises the application calls, the launch action and the update stream against a fixture host
 * that lives for one test. Replies are arranged by channel and method name, and the results are
 * checked through the call log, the settled promise or the events that listeners collected. The
 * launch tests also replace the operating system name and the intent launcher, which are put back
 * after each test along with the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { maxImageBytes } from '../platform/channels/answer_checks';
import { HostCallTimeoutError, hostCallTimeoutMs } from '../platform/channels/host_call';
import { MissingPluginError, PlatformError } from '../platform/channels/platform_error';
import { errorReporter } from '../platform/error_reporter';
import { type AndroidIntent, resetIntentLauncher, setIntentLauncher } from '../platform/intent_launcher';
import { setOperatingSystem } from '../platform/platform_name';
import {
  getApplicationIcon,
  getApplicationIds,
  getApplicationLabel,
  getApplicationLaunchFunction,
  getApplicationsUpdateStream,
} from './installed_applications';

let host: FixtureHost;

beforeEach(() => {
  host = installFixtureHost();
});

afterEach(() => {
  host.uninstall();
  // These two are set apart from the fixture host. Without the resets, the 'android' of one launch
  // test could carry over into the next, which relies on a platform that is not Android.
  setOperatingSystem('browser');
  resetIntentLauncher();
});

describe('application calls', () => {
  it('send their method names with null or a list of one', async () => {
    await getApplicationIds();
    await getApplicationIcon('com.example.notes');
    await getApplicationLabel('com.example.notes');
    await getApplicationLaunchFunction('com.example.camera');
    // The launch function's request goes out as getApplicationLaunchComponent: the host supplies
    // only the component name, and the intent is built on this side.
    expect(host.callLog).toEqual([
      { channel: 'apps', method: 'getApplicationIds', args: null },
      { channel: 'apps', method: 'getApplicationIcon', args: ['com.example.notes'] },
      { channel: 'apps', method: 'getApplicationLabel', args: ['com.example.notes'] },
      { channel: 'apps', method: 'getApplicationLaunchComponent', args: ['com.example.camera'] },
    ]);
  });

  it('give the host answers unchanged, in the host order, duplicates kept', async () => {
    host.answer('apps', 'getApplicationIds', ['b', 'a', 'b']);
    host.answer('apps', 'getApplicationIcon', new Uint8Array([1, 2, 3]), ['b']);
    expect([...(await getApplicationIds())]).toEqual(['b', 'a', 'b']);
    expect(await getApplicationIcon('b')).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has assigned host; the answer is set when arrange runs.
  it.each([
    ['a null label', () => host.answerRaw('apps', 'getApplicationLabel', null)],
    ['a number as label', () => host.answerRaw('apps', 'getApplicationLabel', 5)],
  ])('fail with a type error on %s', async (_, arrange) => {
    arrange();
    await expect(getApplicationLabel('com.example.notes')).rejects.toThrow(TypeError);
  });

  it('fail on a wrong icon or list type', async () => {
    host.answerRaw('apps', 'getApplicationIcon', 'not bytes');
    host.answerRaw('apps', 'getApplicationIds', new Map());
    await expect(getApplicationIcon('com.example.notes')).rejects.toThrow(/expected a byte array/);
    await expect(getApplicationIds()).rejects.toThrow(/expected a list/);
  });

  it('leave out a list element that is not a string, reporting it, and keep the rest', async () => {
    const reported = vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});
    host.answerRaw('apps', 'getApplicationIds', ['com.a', 3, null, 'com.c']);
    expect(await getApplicationIds()).toEqual(['com.a', 'com.c']);
    // Two of the four elements are not strings, 3 at index 1 and null at index 2, hence two
    // reports, the first naming element 1.
    expect(reported).toHaveBeenCalledTimes(2);
    expect(String(reported.mock.calls[0]![0])).toMatch(/element 1 is number/);
  });

  it('fail a call the host leaves unanswered, after the deadline', async () => {
    // Has to come before the call, so that the deadline is measured by a timer the test can
    // advance.
    vi.useFakeTimers();
    try {
      host.defer('apps', 'getApplicationLabel');
      const label = getApplicationLabel('com.example.notes');
      // Attached before the time advances: otherwise the promise would reject with no handler and
      // count as an unhandled rejection.
      const failed = expect(label).rejects.toBeInstanceOf(HostCallTimeoutError);
      await vi.advanceTimersByTimeAsync(hostCallTimeoutMs);
      await failed;
    } finally {
      // In the finally block, so that a failed expectation does not leave later tests on fake
      // timers; the stream tests below wait in real time.
      vi.useRealTimers();
    }
  });

  it('refuse an icon over the size limit without decoding it', async () => {
    // One byte past the limit. The RangeError tells a refusal for size from the TypeError that a
    // wrong kind of answer gives.
    host.answerRaw('apps', 'getApplicationIcon', new Uint8Array(maxImageBytes + 1));
    await expect(getApplicationIcon('com.example.notes')).rejects.toThrow(RangeError);
  });

  it('pass on error replies and a missing handler', async () => {
    host.fail('apps', 'getApplicationLabel', {
      code: 'gone',
      message: 'uninstalled',
      details: ['x'],
      stackTrace: 'at Host.label',
    });
    host.noHandler('apps', 'getApplicationIcon');
    // Catching the error as a value lets a single rejection be checked for both its class and its
    // fields. The reply's stackTrace shows up as hostStackTrace, apart from the error's own stack.
    const error = await getApplicationLabel('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({
      code: 'gone',
      message: 'uninstalled',
      details: ['x'],
      hostStackTrace: 'at Host.label',
    });
    await expect(getApplicationIcon('x')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('launch function', () => {
  it('asks once and launches the intent each time on Android', async () => {
    const launched: AndroidIntent[] = [];
    setIntentLauncher({ launch: (intent) => launched.push(intent) });
    setOperatingSystem('android');
    host.answer('apps', 'getApplicationLaunchComponent', 'com.x/.Main', ['com.x']);
    const launch = await getApplicationLaunchFunction('com.x');
    launch();
    launch();
    // Two launches but one request: the component is fetched when the function is obtained and
    // then kept in its closure.
    expect(host.calls('apps', 'getApplicationLaunchComponent', ['com.x'])).toBe(1);
    // The first intent is checked in full; expect.anything() only proves that the second launch
    // happened too.
    expect(launched).toEqual([
      {
        action: 'android.intent.action.MAIN',
        category: 'android.intent.category.LAUNCHER',
        flags: 0x10000000,
        packageName: 'com.x',
        componentName: 'com.x/.Main',
      },
      expect.anything(),
    ]);
  });

  it('does nothing on a platform that is not Android', async () => {
    const launch = vi.fn();
    setIntentLauncher({ launch });
    // The platform is checked when the returned function runs, not when it is obtained, so the
    // host is still asked for the component here.
    (await getApplicationLaunchFunction('com.example.notes'))();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('update stream', () => {
  it('listens once for all listeners and cancels when the last leaves', async () => {
    const stream = getApplicationsUpdateStream();
    const first: number[] = [];
    const second: number[] = [];
    const cancelFirst = stream.listen((n) => first.push(n));
    const cancelSecond = stream.listen((n) => second.push(n));
    // Listening reaches the host asynchronously, so the test waits for it before emitting. The
    // count stays at 1 although two listeners joined.
    await vi.waitFor(() => expect(host.appsUpdate.listenCount()).toBe(1));
    await host.appsUpdate.emit(4);
    await cancelFirst();
    // The second listener is still there, so the host subscription must stay open: 5 reaches only
    // the second, and 6, sent after the last cancel, reaches neither.
    expect(host.appsUpdate.cancelCount()).toBe(0);
    await host.appsUpdate.emit(5);
    await cancelSecond();
    expect(host.appsUpdate.cancelCount()).toBe(1);
    await host.appsUpdate.emit(6);
    expect(first).toEqual([4]);
    expect(second).toEqual([4, 5]);
  });

  it('reports error events, non-integer events and the end', async () => {
    const events: number[] = [];
    const errors: unknown[] = [];
    const onDone = vi.fn();
    getApplicationsUpdateStream().listen(
      (n) => events.push(n),
      (e) => errors.push(e),
      onDone,
    );
    await vi.waitFor(() => expect(host.appsUpdate.listenCount()).toBe(1));
    // Fails the integer check and goes to the error callback without closing the stream, which is
    // why the 2 sent later still arrives.
    await host.appsUpdate.emit(1.5);
    await host.appsUpdate.error({ code: 'boom', message: 'host failed' });
    await host.appsUpdate.emit(2);
    await host.appsUpdate.end();
    await host.appsUpdate.emit(3);
    expect(events).toEqual([2]);
    expect(errors[0]).toBeInstanceOf(TypeError);
    expect(errors[1]).toMatchObject({ code: 'boom', message: 'host failed' });
    expect(onDone).toHaveBeenCalledOnce();
    // The host ended the stream itself, so there is nothing left to cancel; the 3 emitted after
    // the end is dropped.
    expect(host.appsUpdate.cancelCount()).toBe(0);
  });
});
