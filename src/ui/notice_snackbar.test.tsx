import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import type { NoticeCenter } from '../notices/notice_center';
import { noticeCenterProvider } from '../notices/notice_providers';
import { NoticeSnackbar, preloadNoticeToast } from './notice_snackbar';
import { pendingFocusProvider } from './pending_focus';

function renderSnackbar() {
  const store = createStore();
  render(
    <Provider store={store}>
      <AppLocalizationsProvider localizations={AppLocalizationsDe}>
        <NoticeSnackbar />
      </AppLocalizationsProvider>
    </Provider>,
  );
  return store.get(noticeCenterProvider);
}

/** Two controls of a screen, before the notices in the document's order, or none once `shown` is false. */
function ScreenControls({ shown }: { shown: boolean }): ReactNode {
  return shown ? (
    <>
      <button type="button">Made the change</button>
      <button type="button">On the way</button>
    </>
  ) : null;
}

function renderWithScreen() {
  const store = createStore();
  const tree = (shown: boolean) => (
    <Provider store={store}>
      <AppLocalizationsProvider localizations={AppLocalizationsDe}>
        <ScreenControls shown={shown} />
        <NoticeSnackbar />
      </AppLocalizationsProvider>
    </Provider>
  );
  const { rerender } = render(tree(true));
  return { store, center: store.get(noticeCenterProvider), removeControls: () => rerender(tree(false)) };
}

// Fetched ahead, as the launcher does once its start is over, so a slow first import cannot outlast the waits.
beforeAll(async () => {
  preloadNoticeToast();
  await import('./notice_toast');
});

describe('NoticeSnackbar', () => {
  test('speaks each notice in the active language through its live region, the newest at once', async () => {
    const center = renderSnackbar();
    expect(screen.getByRole('status')).toHaveTextContent('');
    act(() => {
      center.show({ message: 'layoutExportedNotice' });
    });
    expect(screen.getByRole('status')).toHaveTextContent(AppLocalizationsDe.layoutExportedNotice);
    // The visible notice comes with its code, fetched with the first notice.
    expect(await screen.findByTestId('notice')).toHaveTextContent(AppLocalizationsDe.layoutExportedNotice);
    expect(screen.getByRole('alert')).toHaveTextContent('');

    // A refused file is told while the earlier notice still had seconds to go.
    act(() => {
      center.show({ message: 'backupNotJson', urgency: 'assertive' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent(AppLocalizationsDe.backupNotJson);
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(screen.getByTestId('notice')).toHaveTextContent(AppLocalizationsDe.backupNotJson);
    expect(center.pending()).toEqual([]);
  });

  test('an undo taken over by another notice comes back after it, unless it was closing already', async () => {
    const center = renderSnackbar();
    const run = vi.fn();
    act(() => {
      center.show({ message: 'removedNotice', action: { label: 'undo', run } });
    });
    await screen.findByRole('button', { name: AppLocalizationsDe.undo });
    act(() => {
      center.show({ message: 'appNotInstalled' });
    });
    expect(screen.getByTestId('notice')).toHaveTextContent(AppLocalizationsDe.appNotInstalled);
    expect(screen.queryByRole('button', { name: AppLocalizationsDe.undo })).toBeNull();

    await userEvent.keyboard('{Escape}');
    await userEvent.click(await screen.findByRole('button', { name: AppLocalizationsDe.undo }));
    expect(run).toHaveBeenCalledTimes(1);

    // Closed with Escape, and taken over before its exit has played: it is over.
    act(() => {
      center.show({ message: 'pageDeletedNotice', action: { label: 'undo', run } });
    });
    await screen.findByRole('button', { name: AppLocalizationsDe.undo });
    await userEvent.keyboard('{Escape}');
    act(() => {
      center.show({ message: 'appNotInstalled' });
    });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(center.current()).toBeNull());
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a notice raised again while its earlier copy closes shows anew, with its key or without', async () => {
    const center = renderSnackbar();
    for (const key of ['app-not-installed', undefined]) {
      act(() => {
        center.show({ message: 'appNotInstalled', key });
      });
      await screen.findByTestId('notice');
      const spoken = screen.getByRole('status').firstChild;
      await userEvent.keyboard('{Escape}');
      act(() => {
        center.show({ message: 'appNotInstalled', key });
      });
      // The same words come into the live region anew, so they are spoken again.
      expect(screen.getByRole('status').firstChild).not.toBe(spoken);
      expect(screen.getByRole('status')).toHaveTextContent(AppLocalizationsDe.appNotInstalled);
      // Well past the earlier copy's exit.
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      expect(screen.getByTestId('notice')).toHaveTextContent(AppLocalizationsDe.appNotInstalled);
      expect(center.current()).not.toBeNull();
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(center.current()).toBeNull());
    }
  });

  test('its one action button runs the action once and closes the notice', async () => {
    const center = renderSnackbar();
    const run = vi.fn();
    act(() => {
      center.show({ message: 'writeFailed', action: { label: 'widgetAddFailed', run } });
    });
    await userEvent.click(await screen.findByRole('button', { name: AppLocalizationsDe.widgetAddFailed }));
    expect(run).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(center.current()).toBeNull());
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  // The notice came while "Made the change" had the focus; the user then went on to "On the way" and from
  // there into the notice, whose button goes with it.
  test.each<[string, string, (center: NoticeCenter) => Promise<unknown>]>([
    ['its action pressed by a key', 'Made the change', () => userEvent.keyboard('{Enter}')],
    ['closed with Escape', 'On the way', () => userEvent.keyboard('{Escape}')],
    [
      'taken over by a newer notice',
      'On the way',
      async (center) => {
        act(() => {
          center.show({ message: 'appNotInstalled' });
        });
      },
    ],
  ])('gone with the focus, %s, it gives the focus back to "%s"', async (_how, back, leave) => {
    const { center } = renderWithScreen();
    screen.getByRole('button', { name: 'Made the change' }).focus();
    act(() => {
      center.show({ message: 'removedNotice', action: { label: 'undo', run: () => {} } });
    });
    const undo = await screen.findByRole('button', { name: AppLocalizationsDe.undo });
    screen.getByRole('button', { name: 'On the way' }).focus();
    await userEvent.tab();
    expect(undo).toHaveFocus();

    await leave(center);
    expect(screen.getByRole('button', { name: back })).toHaveFocus();
  });

  test('gone with the focus when neither place is left to take it, it asks for the screen shown', async () => {
    const { store, center, removeControls } = renderWithScreen();
    screen.getByRole('button', { name: 'Made the change' }).focus();
    act(() => {
      center.show({ message: 'removedNotice', action: { label: 'undo', run: () => {} } });
    });
    await userEvent.tab();
    await userEvent.tab();
    expect(await screen.findByRole('button', { name: AppLocalizationsDe.undo })).toHaveFocus();
    removeControls();

    await userEvent.keyboard('{Enter}');
    expect(store.get(pendingFocusProvider)).toEqual({ kind: 'shownScreen' });
  });
});
