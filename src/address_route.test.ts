/*
 * Pins down which route an address opens: trailing slashes are dropped, and anything not then an
 * exact route goes to the home.
 */
import { describe, expect, test } from 'vitest';
import { routeOfAddress } from './address_route';

/**
 * Holds both "/settings" and "/settings/layout", so "/settings//layout" shows that an unmatched
 * path does not fall back to its parent.
 */
const routes = new Set(['/', '/appwidgets', '/overview', '/settings', '/settings/layout']);

describe('routeOfAddress', () => {
  test.each([
    ['/', '/'],
    ['', '/'],
    ['//', '/'],
    ['/overview', '/overview'],
    ['/overview/', '/overview'],
    ['/overview//', '/overview'],
    ['/settings/', '/settings'],
    ['/settings/layout/', '/settings/layout'],
    ['/appwidgets/', '/appwidgets'],
    // No route, whatever it resembles: the home.
    ['/nowhere', '/'],
    ['/nowhere/', '/'],
    ['/Overview', '/'],
    ['/overview/x', '/'],
    ['/settings//layout', '/'],
    ['//overview', '/'],
    ['/index.html', '/'],
  ])('%j opens %j', (path, route) => {
    expect(routeOfAddress(path, routes)).toBe(route);
  });
});
