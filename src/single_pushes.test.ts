import { createMemoryRouter } from 'react-router';
import { describe, expect, test } from 'vitest';
import { withSinglePushes } from './single_pushes';

const routes = ['/', '/overview', '/settings'].map((path) => ({ path, element: null }));

/** The paths back from where `pushes` led, one back at a time, until home. */
async function pathsBack(pushes: string[]): Promise<string[]> {
  const router = withSinglePushes(createMemoryRouter(routes));
  // Started together, as two taps in a row are, before either has been drawn.
  await Promise.all(pushes.map((path) => router.navigate(path)));
  const paths = [router.state.location.pathname];
  while (router.state.location.pathname !== '/') {
    await router.navigate(-1);
    paths.push(router.state.location.pathname);
  }
  return paths;
}

describe('withSinglePushes', () => {
  test.each([
    { pushes: ['/overview', '/overview'], back: ['/overview', '/'] },
    { pushes: ['/overview', '/overview?again', '/overview'], back: ['/overview', '/'] },
    { pushes: ['/overview', '/settings'], back: ['/settings', '/overview', '/'] },
    { pushes: ['/overview', '/settings', '/overview'], back: ['/overview', '/settings', '/overview', '/'] },
  ])('pushing $pushes leaves $back', async ({ pushes, back }) => {
    expect(await pathsBack(pushes)).toEqual(back);
  });

  test('a replace of the same screen still goes through', async () => {
    const router = withSinglePushes(
      createMemoryRouter(routes, { initialEntries: ['/', '/overview'], initialIndex: 1 }),
    );
    const before = router.state.location.key;
    await router.navigate('/overview', { replace: true });
    expect(router.state.location.key).not.toBe(before);
  });
});
