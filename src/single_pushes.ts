import type { createMemoryRouter, To } from 'react-router';

type Router = ReturnType<typeof createMemoryRouter>;

function absolutePathOf(to: To | null): string | null {
  const path = typeof to === 'string' ? to.split(/[?#]/, 1)[0] : to?.pathname;
  return path?.startsWith('/') ? path : null;
}

/** The path of the screen on top, or of the one the router is on its way to. */
function pathAhead(router: Router): string {
  return (router.state.navigation.location ?? router.state.location).pathname;
}

/**
 * Makes a push of the screen already on top, or on its way there, do nothing. While a screen's code loads,
 * the screen below stays shown and takes taps, so a quick second tap on the button that opens it would
 * push it twice, and back would show it again.
 */
export function withSinglePushes(router: Router): Router {
  const navigate = router.navigate.bind(router);
  const guarded = (to: To | number | null, options?: Parameters<Router['navigate']>[1]): Promise<void> => {
    if (typeof to === 'number') return navigate(to);
    if (options?.replace !== true && absolutePathOf(to) === pathAhead(router)) return Promise.resolve();
    return navigate(to, options);
  };
  router.navigate = guarded as Router['navigate'];
  return router;
}
