/*
 * Checks the fixture host by calling the launcher's own host functions, which reach it through the
 * default messenger. A fresh host is installed before each test and uninstalled after it, so
 * answers and call counts never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApplicationWidgetIds } from '../host/installed_application_widgets';
import { getApplicationLabel } from '../host/installed_applications';
import { MissingPluginError } from '../platform/channels/platform_error';
import { type FixtureHost, installFixtureHost } from './fixture_host';

let host: FixtureHost;

beforeEach(() => {
  host = installFixtureHost();
});

afterEach(() => {
  host.uninstall();
  // Done here and not in the one test that fakes the timers, so they are restored even when it
  // fails.
  vi.useRealTimers();
});

describe('fixture host', () => {
  it('answers per argument before the method-wide answer and counts calls per argument', async () => {
    host.answer('apps', 'getApplicationLabel', 'Any');
    host.answer('apps', 'getApplicationLabel', 'Mail', ['com.mail']);
    expect(await getApplicationLabel('com.mail')).toBe('Mail');
    expect(await getApplicationLabel('com.other')).toBe('Any');
    await getApplicationLabel('com.mail');
    expect(host.calls('apps', 'getApplicationLabel', ['com.mail'])).toBe(2);
    expect(host.calls('apps', 'getApplicationLabel')).toBe(3);
    expect(host.sentArgs('apps', 'getApplicationLabel')).toEqual([['com.mail'], ['com.other'], ['com.mail']]);
  });

  it('holds a deferred answer until the test settles it', async () => {
    const answer = host.defer('apps', 'getApplicationLabel');
    const label = getApplicationLabel('com.example.notes');
    const settled = vi.fn();
    void label.then(settled);
    // The call reaches the host asynchronously. Once it has been counted, an unsettled label shows
    // that the answer is being held, not that the call is still on its way.
    await vi.waitFor(() => expect(host.calls('apps', 'getApplicationLabel')).toBe(1));
    expect(settled).not.toHaveBeenCalled();
    answer.resolve('Later');
    await expect(label).resolves.toBe('Later');
  });

  it('answers after a delay, under fake timers too', async () => {
    vi.useFakeTimers();
    host.answerAfter('apps', 'getApplicationLabel', 1000, 'Slow');
    const label = getApplicationLabel('com.example.notes');
    // The async form also lets pending promises run, which the call needs to reach the host and
    // start its timer.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(label).resolves.toBe('Slow');
  });

  it('has defaults, errors for unknown names, and can drop a handler', async () => {
    expect(await getApplicationLabel('com.example.notes')).toBe('Notes');
    await expect(getApplicationLabel('com.unknown')).rejects.toMatchObject({ code: 'not_found' });
    await expect(getApplicationWidgetIds('com.unknown')).rejects.toMatchObject({ code: 'not_found' });
    host.noHandler('apps', 'getApplicationLabel', ['com.example.notes']);
    await expect(getApplicationLabel('com.example.notes')).rejects.toBeInstanceOf(MissingPluginError);
    // The rule is stored under its arguments, so clearing needs the same ones; without them this
    // rule would stay.
    host.clear('apps', 'getApplicationLabel', ['com.example.notes']);
    expect(await getApplicationLabel('com.example.notes')).toBe('Notes');
  });
});
