/*
 * Follows one app through two renders of useDrawerEntryDetails, with the search already holding
 * its label: first as a keystroke's newly found app, then in the render after it. The fixture host
 * counts the requests that reach the platform, which shows when the icon and the launch action are
 * asked for, and the store shared with the hook carries the search's labels to it.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { appPackagesStateProvider } from '../ui/app_providers';
import { drawerSearchResultsProvider, setSearchQueryAction } from './app_search_providers';
import { useDrawerEntryDetails } from './drawer_entry_details';

const camera = 'com.example.camera';

let host: FixtureHost;
beforeEach(() => {
  host = installFixtureHost();
});
afterEach(() => {
  host.uninstall();
});

describe('useDrawerEntryDetails', () => {
  it('draws a keystroke’s newly found app with the label it was found by, and asks for its icon and launch action only in the render after', async () => {
    const jotai = createStore();
    // The subscriptions keep both providers mounted while the test waits on their values and while
    // the hook runs.
    jotai.sub(drawerSearchResultsProvider, () => {});
    jotai.sub(appPackagesStateProvider, () => {});
    await vi.waitFor(() => expect(jotai.get(appPackagesStateProvider).kind).toBe('data'));
    jotai.set(setSearchQueryAction, 'cam');
    await vi.waitFor(() => expect(jotai.get(drawerSearchResultsProvider)?.complete).toBe(true));

    // The hook has to see the very store the search ran in, or it would find no label for the app.
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={jotai}>{children}</Provider>;
    const packages = [camera];
    const { result, rerender } = renderHook(({ typing }) => useDrawerEntryDetails(packages, typing), {
      wrapper,
      initialProps: { typing: true },
    });
    expect(result.current[0]?.label).toEqual({ kind: 'data', value: 'Camera' });
    expect(result.current[0]?.icon.kind).toBe('loading');
    // Leaves time for a request started by an effect or a timer to reach the host, so the zero
    // counts mean more than "not yet".
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.calls('apps', 'getApplicationIcon', [camera])).toBe(0);
    expect(host.calls('apps', 'getApplicationLaunchComponent', [camera])).toBe(0);

    rerender({ typing: false });
    await waitFor(() => expect(result.current[0]?.icon.kind).toBe('data'));
    expect(result.current[0]?.launch.kind).toBe('data');
    expect(host.calls('apps', 'getApplicationIcon', [camera])).toBe(1);
    // Shown once, it is watched: the next keystroke draws it in full at once.
    rerender({ typing: true });
    expect(result.current[0]?.icon.kind).toBe('data');
  });
});
