import { render, screen } from '@testing-library/react';
import { MemoryRouter, useRoutes } from 'react-router';
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { AppLocalizationsProvider } from './l10n/app_localizations_context';
import { AppLocalizationsEn } from './l10n/app_localizations_en';
import { errorReporter, setErrorReporter } from './platform/error_reporter';
import { RouteErrorBoundary } from './route_error_boundary';
import { createScreenHistory, popRoute } from './screen_router';

describe('popRoute', () => {
  test('pops pushed screens one by one and stops at home', () => {
    const history = createScreenHistory('/');
    history.push('/overview');
    history.push('/settings');
    history.push('/settings/layout');
    const visited: string[] = [];
    for (let i = 0; i < 4; i++) {
      popRoute(history);
      visited.push(history.location.pathname);
    }
    expect(visited).toEqual(['/settings', '/overview', '/', '/']);
  });

  test.each([
    ['opened directly', (history: ReturnType<typeof createScreenHistory>) => history],
    // The error screen's Settings button puts the settings in place of the screen that failed.
    [
      'put in place of the one opened directly',
      (history: ReturnType<typeof createScreenHistory>) => {
        history.replace('/settings');
        return history;
      },
    ],
  ])('a screen %s goes back to home', (_case, arrange) => {
    const history = arrange(createScreenHistory('/appwidgets'));
    popRoute(history);
    expect(history.location.pathname).toBe('/');
    expect(history.index).toBe(0);
  });
});

function Broken(): never {
  throw new Error('chunk load failed: secret details');
}

function Routes(): ReturnType<typeof useRoutes> {
  return useRoutes([
    { path: '/', element: <div>home</div> },
    {
      path: '/broken',
      element: (
        <RouteErrorBoundary>
          <Broken />
        </RouteErrorBoundary>
      ),
    },
  ]);
}

describe('a screen that fails', () => {
  test('shows a plain notice with the way home, never the raw error; home then draws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    const previous = errorReporter();
    setErrorReporter({ report: (error) => reported.push(error) });
    onTestFinished(() => setErrorReporter(previous));
    render(
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <MemoryRouter initialEntries={['/broken']}>
          <Routes />
        </MemoryRouter>
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(AppLocalizationsEn.screenFailed);
    expect(screen.queryByText(/secret details/)).toBeNull();
    expect(reported).toHaveLength(1);
    screen.getByRole('button', { name: AppLocalizationsEn.backToHome }).click();
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});
