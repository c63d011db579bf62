/*
 * Drives the settings screen through user clicks and checks the reset with its undo, the contact
 * mail and the about dialog. Each test calls openSettings, which seeds a store, renders the screen
 * and returns probes of the state. The fixture host and the package info are set up before each
 * test; the host and the url opener are put back afterwards, because they are shared beyond a
 * single test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { AppLocalizationsDe as de } from '../l10n/app_localizations_de';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { noticeCenterProvider } from '../notices/notice_providers';
import { errorReporter, setErrorReporter } from '../platform/error_reporter';
import { setPackageInfoSource } from '../platform/package_info';
import { setUrlOpener, urlOpener } from '../platform/url_opener';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import { currentPageProvider } from '../services/page_providers';
import { contactQuillimar } from './contact_list_tile';
import { SettingsScreen } from './settings_screen';
import { renderWithStore, seededStore, tilePlaces } from './settings_test_fixture';
import { shippedLicenses } from './shipped_licenses';

let host: FixtureHost;
/**
 * Read once while the module loads, before a test replaces the opener, so afterEach has the
 * original to put back.
 */
const browserOpener = urlOpener();
beforeEach(() => {
  host = installFixtureHost();
  // Set again before each test, so a source that one test replaces does not carry over into the
  // next.
  setPackageInfoSource({ packageInfo: async () => ({ appName: 'Quillimar Launcher', version: '1.2.3' }) });
});
afterEach(() => {
  host.uninstall();
  setUrlOpener(browserOpener);
});

/**
 * Waits 20 ms of real time inside act, so promises and state updates already under way can settle
 * before the next assertion.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Starts from values that all differ from the reset ones: two tiles, three grid rows, two left
 * pages and page -1 shown. After a reset the same probes read 0, null, 0 and 0, so a skipped write
 * shows up, and so does an incomplete undo.
 */
async function openSettings(localizations = en) {
  const opened = await seededStore(
    [{ location: Location.home, page: -1, appWidgetId: 5 }, { location: Location.dock }],
    { appGridRows: 3 },
  );
  // Stored before the render, so the reset has pages to take away: leftPages goes from 2 to 0.
  await opened.isar.pageCounters.store.writeTxn(async () => {
    await opened.isar.pageCounters.put(new PageCounter({ leftPages: 2, rightPages: 1 }));
  });
  opened.jotai.set(currentPageProvider, -1);
  renderWithStore(opened.jotai, <SettingsScreen />, localizations);
  await tick();
  // A function rather than a snapshot, because the tests compare the state at several moments. A
  // missing record reads as null, so it cannot be confused with a stored 0.
  const state = () => ({
    tiles: tilePlaces(opened.isar).length,
    settings: opened.isar.layoutSettings.getSync(0)?.appGridRows ?? null,
    pages: opened.isar.pageCounters.getSync(0)?.leftPages ?? null,
    page: opened.jotai.get(currentPageProvider),
  });
  /** The reset's undo time runs out: its notice closes. */
  const undoTimeOver = () => {
    // Dismissing the current notice stands in for its running out, which spares the test the wait.
    // With no notice open it does nothing.
    const notices = opened.jotai.get(noticeCenterProvider);
    const offered = notices.current();
    if (offered) act(() => notices.dismiss(offered.id));
  };
  return { state, undoTimeOver, jotai: opened.jotai };
}

describe('reset dialog', () => {
  test.each(['cancel', 'outside'] as const)('%s leaves everything as it was', async (how) => {
    const { state } = await openSettings();
    const before = state();
    await userEvent.click(screen.getByRole('button', { name: en.reset }));
    // Finding the dialog by name and description also checks that its aria attributes point at the
    // title and the warning text.
    const dialog = await screen.findByRole('dialog', { name: en.warning, description: en.resetWarning });
    expect(within(dialog).getByText(en.resetWarning)).toBeVisible();
    // The backdrop is found by MUI's class name. If it were missing, no click would happen, the
    // dialog would stay open and the wait below would fail.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (how === 'cancel') await userEvent.click(within(dialog).getByRole('button', { name: en.cancel }));
    else if (backdrop) await userEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a write started by mistake time to land; without the pause the comparison could pass
    // too early.
    await tick();
    expect(state()).toEqual(before);
  });

  test('Reset closes at once and leaves the first state; the placed widget is released once the undo is over', async () => {
    const { state, undoTimeOver, jotai } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: en.reset }));
    const dialog = await screen.findByRole('dialog');
    const actions = within(dialog)
      .getAllByRole('button')
      .map((button) => button.textContent);
    // Checks the order as well as the labels: cancel comes first.
    expect(actions).toEqual([en.cancel, en.reset]);
    await userEvent.click(within(dialog).getByRole('button', { name: en.reset }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Needs waitFor because the dialog closes before the writes have finished.
    await waitFor(() => expect(state()).toEqual({ tiles: 0, settings: null, pages: 0, page: 0 }));
    expect(jotai.get(noticeCenterProvider).current()?.message).toBe('launcherResetNotice');
    // While the undo is still offered, the host must keep widget 5; releasing it now would leave a
    // restored tile without its widget.
    expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);
    undoTimeOver();
    // The double brackets mean one call whose argument list is [5]. The dock tile was seeded
    // without a widget id, so it causes no call.
    await waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[5]]));
    expect(screen.getByTestId('settings-screen')).toBeInTheDocument();
  });

  test('the undo of a reset brings back the tiles, the pages, the layout and the page shown', async () => {
    const { state, jotai } = await openSettings();
    const before = state();
    await userEvent.click(screen.getByRole('button', { name: en.reset }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.reset }));
    await waitFor(() => expect(state().tiles).toBe(0));
    // Runs the notice's action directly, in place of a click on it. The restore is asynchronous,
    // hence the wait on the next line.
    act(() => jotai.get(noticeCenterProvider).current()?.action?.run());
    await waitFor(() => expect(state()).toEqual(before));
    expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);
  });

  test('a failed release is reported, not left unhandled, and the reset still completes', async () => {
    const reported: unknown[] = [];
    // Kept so that the finally block can put it back even when an assertion throws; otherwise
    // later tests would report into this array.
    const consoleReporter = errorReporter();
    setErrorReporter({ report: (error) => reported.push(error) });
    try {
      // Holds the host's answer back until release.fail, so the failure comes at a chosen moment,
      // after the tiles are gone. It must be in place before the release is requested.
      const release = host.defer('appwidgets', 'deleteWidget');
      const { state, undoTimeOver } = await openSettings();
      await userEvent.click(screen.getByRole('button', { name: en.reset }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.reset }));
      await waitFor(() => expect(state().tiles).toBe(0));
      undoTimeOver();
      await waitFor(() => expect(host.calls('appwidgets', 'deleteWidget')).toBe(1));
      release.fail({ code: 'not_found' });
      await waitFor(() => expect(reported).toHaveLength(1));
      // The failed release does not roll anything back: tiles, layout, pages and the page shown
      // stay in their reset state.
      expect(state()).toEqual({ tiles: 0, settings: null, pages: 0, page: 0 });
    } finally {
      setErrorReporter(consoleReporter);
    }
  });
});

describe('contact', () => {
  test('a tap opens the mail; a refusal raises "Could not launch" with the URI', async () => {
    const opened: string[] = [];
    // The opener reads this variable on each call, so changing it to false turns the second
    // attempt into a refusal without installing another opener.
    let accept = true;
    setUrlOpener({
      openUrl: async (uri) => {
        opened.push(uri);
        return accept;
      },
    });
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: en.contact }));
    expect(opened).toEqual(['mailto:hello@quillimar.app']);
    accept = false;
    // Called directly, because a click gives the test no promise whose rejection it could check.
    await expect(contactQuillimar()).rejects.toThrow('Could not launch mailto:hello@quillimar.app');
  });
});

describe('about', () => {
  test('in German: the entry names the app; the dialog shows logo, name, version, thanks and the licences', async () => {
    await openSettings(de);
    await userEvent.click(await screen.findByRole('button', { name: 'Über Quillimar Launcher' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('img', { name: 'Quillimar Logo' })).toBeInTheDocument();
    for (const text of ['Quillimar Launcher', '1.2.3', de.thankYou])
      expect(within(dialog).getByText(text)).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Lizenzen anzeigen' }));
    const licences = await screen.findByRole('dialog', { name: /Lizenzen/ });
    for (const library of shippedLicenses)
      expect(within(licences).getByText(`${library.name} ${library.version}`)).toBeVisible();
  });

  // The promise that never settles holds the loading state for the whole test; the rejected one
  // produces the failed state. Both must leave the entry usable.
  test.each([
    ['loading', () => new Promise<never>(() => {})],
    ['failed', () => Promise.reject(new Error('no package info'))],
  ])('while %s the entry is built with an empty name', async (_name, answer) => {
    // Replaces the source from beforeEach and must come before openSettings, which renders the
    // screen.
    setPackageInfoSource({ packageInfo: answer });
    await openSettings();
    // A string name has to match the whole accessible name, so a leftover app name after "About"
    // would fail here.
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });
});
