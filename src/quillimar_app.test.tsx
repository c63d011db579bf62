import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from './l10n/app_localizations_context';
import { AppLocalizationsEn } from './l10n/app_localizations_en';
import { popRoute, quillimarRoutes } from './quillimar_app';
import { RouteErrorScreen } from './route_error_screen';

describe('popRoute', () => {
  test('pops pushed screens one by one and stops at home', async () => {
    const router = createMemoryRouter(quillimarRoutes);
    await router.navigate('/overview');
    await router.navigate('/settings');
    await router.navigate('/settings/layout');
    const visited: string[] = [];
    for (let i = 0; i < 4; i++) {
      popRoute(router);
      await new Promise((resolve) => setTimeout(resolve, 0));
      visited.push(router.state.location.pathname);
    }
    expect(visited).toEqual(['/settings', '/overview', '/', '/']);
  });

  test('a screen opened directly goes back to home', async () => {
    const router = createMemoryRouter(quillimarRoutes, { initialEntries: ['/appwidgets'] });
    popRoute(router);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.state.location.pathname).toBe('/');
  });
});

function Broken(): never {
  throw new Error('chunk load failed: secret details');
}

describe('a screen that fails', () => {
  test('shows a plain notice with the way home, never the raw error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = createMemoryRouter(
      [
        { path: '/', element: <div>home</div> },
        { path: '/broken', element: <Broken />, errorElement: <RouteErrorScreen /> },
      ],
      { initialEntries: ['/broken'] },
    );
    render(
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <RouterProvider router={router} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(AppLocalizationsEn.screenFailed);
    expect(screen.queryByText(/secret details/)).toBeNull();
    screen.getByRole('button', { name: AppLocalizationsEn.backToHome }).click();
  });
});
