import { act, render, screen } from '@testing-library/react';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { useRoutes } from 'react-router';
import { expect, onTestFinished, test, vi } from 'vitest';
import { AppLocalizationsProvider } from './l10n/app_localizations_context';
import { AppLocalizationsEn } from './l10n/app_localizations_en';
import { errorReporter, setErrorReporter } from './platform/error_reporter';
import { pushedScreen } from './pushed_screen';
import { RouteErrorBoundary } from './route_error_boundary';
import { createScreenHistory, popRoute, ScreenRouter } from './screen_router';

interface ScreenModule {
  Overview: ComponentType;
}

const loadedModule: ScreenModule = { Overview: () => <p>overview</p> };

function Routes({ screenElement }: { screenElement: ReactNode }): ReactNode {
  return useRoutes([
    { path: '/', element: <p>home</p> },
    { path: '/overview', element: <RouteErrorBoundary>{screenElement}</RouteErrorBoundary> },
  ]);
}

test('a screen whose code failed to load loads it on its next opening, and keeps code that loaded', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const previous = errorReporter();
  setErrorReporter({ report: () => {} });
  onTestFinished(() => setErrorReporter(previous));
  const load = vi
    .fn<() => Promise<ScreenModule>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(loadedModule);
  const history = createScreenHistory('/');
  render(
    <AppLocalizationsProvider localizations={AppLocalizationsEn}>
      <ScreenRouter history={history}>
        <Suspense fallback={null}>
          <Routes screenElement={pushedScreen(load, (module) => module.Overview)} />
        </Suspense>
      </ScreenRouter>
    </AppLocalizationsProvider>,
  );
  const open = () => act(() => history.push('/overview'));
  const goBack = async () => {
    act(() => popRoute(history));
    await screen.findByText('home');
  };

  await open();
  expect(await screen.findByRole('alert')).toHaveTextContent(AppLocalizationsEn.screenFailed);
  // Drawn again on the entry it failed on, it keeps the failure rather than loading once more.
  expect(load).toHaveBeenCalledTimes(1);
  await goBack();
  await open();
  expect(await screen.findByText('overview')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
  await goBack();
  await open();
  expect(await screen.findByText('overview')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});
