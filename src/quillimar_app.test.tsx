import { createMemoryRouter } from 'react-router';
import { describe, expect, test } from 'vitest';
import { popRoute, quillimarRoutes } from './quillimar_app';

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
