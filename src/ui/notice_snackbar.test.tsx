import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { noticeCenterProvider } from '../notices/notice_providers';
import { NoticeSnackbar, preloadNoticeToast } from './notice_snackbar';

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

// Fetched ahead, as the launcher does once its start is over, so a slow first import cannot outlast the waits.
beforeAll(async () => {
  preloadNoticeToast();
  await import('./notice_toast');
});

describe('NoticeSnackbar', () => {
  test('speaks each notice in the active language through its live region, then the next', async () => {
    const center = renderSnackbar();
    expect(screen.getByRole('status')).toHaveTextContent('');
    act(() => {
      center.show({ message: 'writeFailed', durationMs: 50 });
      center.show({ message: 'widgetAddFailed', urgency: 'assertive' });
    });
    expect(screen.getByRole('status')).toHaveTextContent(AppLocalizationsDe.writeFailed);
    // The visible notice comes with its code, fetched with the first notice.
    expect(await screen.findByTestId('notice')).toHaveTextContent(AppLocalizationsDe.writeFailed);
    expect(screen.getByRole('alert')).toHaveTextContent('');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(AppLocalizationsDe.widgetAddFailed));
    expect(screen.getByRole('status')).toHaveTextContent('');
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
