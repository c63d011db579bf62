import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider, useAtomValue } from 'jotai';
import { type ComponentType, type ReactNode, useState, useSyncExternalStore } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import type { NoticeCenter } from '../notices/notice_center';
import { noticeCenterProvider } from '../notices/notice_providers';
import { NoticeSnackbar, preloadNoticeToast } from './notice_snackbar';
import { pendingFocusProvider } from './pending_focus';
import { PlainNotice } from './plain_notice';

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

/** What the screen shows of its two controls: both, the first out of reach (behind the drawer, say), or none. */
type ScreenState = 'shown' | 'firstOutOfReach' | 'gone';

/** Two controls of a screen, before the notices in the document's order. */
function ScreenControls({ state }: { state: ScreenState }): ReactNode {
  if (state === 'gone') return null;
  const outOfReach = state === 'firstOutOfReach';
  return (
    <>
      <div inert={outOfReach} aria-hidden={outOfReach || undefined}>
        <button type="button">Made the change</button>
      </div>
      <button type="button">On the way</button>
    </>
  );
}

/** The notices as the plain notice draws them, when the toolkit's snackbar cannot be fetched. */
function PlainNotices(): ReactNode {
  const center = useAtomValue(noticeCenterProvider);
  const notice = useSyncExternalStore(
    (listener) => center.subscribe(listener),
    () => center.current(),
  );
  return <PlainNotice center={center} notice={notice} />;
}

function renderWithScreen(Notices: ComponentType = NoticeSnackbar) {
  const store = createStore();
  let setState: (state: ScreenState) => void = () => {};
  function Screen(): ReactNode {
    const [state, set] = useState<ScreenState>('shown');
    setState = set;
    return <ScreenControls state={state} />;
  }
  render(
    <Provider store={store}>
      <AppLocalizationsProvider localizations={AppLocalizationsDe}>
        <Screen />
        <Notices />
      </AppLocalizationsProvider>
    </Provider>,
  );
  return {
    store,
    center: store.get(noticeCenterProvider),
    screenTo: (state: ScreenState) => act(() => setState(state)),
  };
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
});

interface Leaving {
  center: NoticeCenter;
  screenTo: (state: ScreenState) => void;
}

// The notice came while "Made the change" had the focus; the user then went on to "On the way" and from
// there into the notice, whose button goes with it. [how, where the focus goes, how]
const leavings: [string, string, (leaving: Leaving) => Promise<unknown>][] = [
  ['its action pressed by a key', 'Made the change', () => userEvent.keyboard('{Enter}')],
  // Its undo, pressed as the button is: not as an undo from elsewhere, which leaves the focus to the notice.
  ['its undo taken by Ctrl+Z', 'Made the change', () => userEvent.keyboard('{Control>}z{/Control}')],
  [
    'its action pressed, "Made the change" out of reach by then',
    'On the way',
    ({ screenTo }) => {
      screenTo('firstOutOfReach');
      return userEvent.keyboard('{Enter}');
    },
  ],
  ['closed with Escape', 'On the way', () => userEvent.keyboard('{Escape}')],
  [
    'taken over by a newer notice',
    'On the way',
    async ({ center }) => {
      act(() => {
        center.show({ message: 'appNotInstalled' });
      });
    },
  ],
];

describe.each<[string, ComponentType]>([
  ['the snackbar', NoticeSnackbar],
  ['the plain notice', PlainNotices],
])('%s, gone with the focus', (_notice, Notices) => {
  async function focusOnUndo(center: NoticeCenter, run: () => void) {
    screen.getByRole('button', { name: 'Made the change' }).focus();
    act(() => {
      center.show({ message: 'removedNotice', action: { label: 'undo', undoes: true, run } });
    });
    const undo = await screen.findByRole('button', { name: AppLocalizationsDe.undo });
    screen.getByRole('button', { name: 'On the way' }).focus();
    await userEvent.tab();
    expect(undo).toHaveFocus();
  }

  test.each(leavings)('%s, gives the focus back to "%s"', async (_how, back, leave) => {
    const { center, screenTo } = renderWithScreen(Notices);
    await focusOnUndo(center, () => {});
    await leave({ center, screenTo });
    expect(screen.getByRole('button', { name: back })).toHaveFocus();
  });

  test('with neither place left to take the focus, asks for the screen shown', async () => {
    const { store, center, screenTo } = renderWithScreen(Notices);
    const run = vi.fn();
    await focusOnUndo(center, run);
    screenTo('gone');
    await userEvent.keyboard('{Enter}');
    expect(run).toHaveBeenCalledTimes(1);
    expect(store.get(pendingFocusProvider)).toEqual({ kind: 'shownScreen' });
  });
});
