import type { To } from 'react-router';
import type { ScreenHistory } from './screen_router';

function absolutePathOf(to: To): string | null {
  const path = typeof to === 'string' ? to.split(/[?#]/, 1)[0] : to.pathname;
  return path?.startsWith('/') ? path : null;
}

/**
 * Makes a push of the screen already on top do nothing. The history takes a push at once, while the
 * screen is drawn only once its code has loaded; meanwhile the screen below stays shown and takes taps,
 * so a quick second tap on the button that opens it would push it twice, and back would show it again.
 */
export function withSinglePushes(history: ScreenHistory): ScreenHistory {
  const push = history.push.bind(history);
  history.push = (to, state) => {
    if (absolutePathOf(to) === history.location.pathname) return;
    push(to, state);
  };
  return history;
}
