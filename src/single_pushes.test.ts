import { describe, expect, test } from 'vitest';
import { createScreenHistory } from './screen_router';
import { withSinglePushes } from './single_pushes';

/** The paths back from where `pushes` led, one back at a time, until home. */
function pathsBack(pushes: string[]): string[] {
  const history = withSinglePushes(createScreenHistory('/'));
  // In a row, as two taps are, before either screen has been drawn.
  for (const path of pushes) history.push(path);
  const paths = [history.location.pathname];
  while (history.location.pathname !== '/') {
    history.go(-1);
    paths.push(history.location.pathname);
  }
  return paths;
}

describe('withSinglePushes', () => {
  test.each([
    { pushes: ['/overview', '/overview'], back: ['/overview', '/'] },
    { pushes: ['/overview', '/overview?again', '/overview'], back: ['/overview', '/'] },
    { pushes: ['/overview', '/settings'], back: ['/settings', '/overview', '/'] },
    { pushes: ['/overview', '/settings', '/overview'], back: ['/overview', '/settings', '/overview', '/'] },
  ])('pushing $pushes leaves $back', ({ pushes, back }) => {
    expect(pathsBack(pushes)).toEqual(back);
  });

  test('a replace of the same screen still goes through', () => {
    const history = withSinglePushes(createScreenHistory('/overview'));
    const before = history.location.key;
    history.replace('/overview');
    expect(history.location.key).not.toBe(before);
  });
});
