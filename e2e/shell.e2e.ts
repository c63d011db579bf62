/*
 * Tests what surrounds the single screens: addresses and browser history, language, theme, the
 * manifest, loading failures, reloads, dialogs in the desktop frame and a second tab. A launcher
 * is opened at an address, moved about by keys, taps or the browser's back button, and then judged
 * by the visible screen, the address and the collected page errors. The `pushed-screen` element
 * stands for any screen above the home, so waiting for it to detach means the home is reached.
 * Contexts are separate per test, which keeps storage and history apart.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { openDrawer, waitForDrawer } from './support/launcher';
import { waitForMotionToEnd } from './support/launcher_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Lends `body` a page in a context of its own and closes that context even when a check fails, so
 * a failed test leaves no page open in the shared browser.
 */
async function withPage(
  options: Parameters<typeof phoneContext>[1],
  body: (page: Page, errors: string[]) => Promise<void>,
): Promise<void> {
  const context = await phoneContext(browser, options);
  try {
    const page = await context.newPage();
    // Watching starts before `body` opens anything, so errors from the first load are caught. The
    // array fills while the page runs, which is why callers check it at the end.
    await body(page, watchErrors(page));
  } finally {
    await context.close();
  }
}

describe('routes', () => {
  test.each([
    ['/', 'home-screen'],
    ['/appwidgets', 'app-widgets-screen'],
    ['/overview', 'overview-screen'],
    ['/settings', 'settings-screen'],
    ['/settings/layout', 'layout-settings-screen'],
  ])('%s shows its screen', async (path, testId) => {
    await withPage({}, async (page, errors) => {
      await openLauncher(page, path);
      await page.getByTestId(testId).waitFor();
      expect(await page.title()).toBe('Quillimar Launcher');
      expect(errors).toEqual([]);
    });
  });

  // Only the path is compared; a query or a fragment in the address would not show here.
  const addressPath = (page: Page) => new URL(page.url()).pathname;
  const historyLength = (page: Page) => page.evaluate(() => window.history.length);

  // The address is set in place, adding no entry to the browser's history: back pops the screen as usual.
  test.each([
    ['/overview/', '/overview', 'overview-screen'],
    ['/settings/', '/settings', 'settings-screen'],
    ['/settings/layout//', '/settings/layout', 'layout-settings-screen'],
  ])('%s shows the screen of %s, and the address says so', async (path, route, testId) => {
    await withPage({}, async (page, errors) => {
      // A tab opened on the route itself, for the number of entries an opening leaves in the browser's history.
      const other = await page.context().newPage();
      await openLauncher(other, route);
      const entries = await historyLength(other);
      // Closed before the page under test opens: both tabs share one context, and a launcher that
      // finds another tab open shows a notice in place of its screen.
      await other.close();
      await openLauncher(page, path);
      await page.getByTestId(testId).waitFor();
      expect(addressPath(page)).toBe(route);
      // Equal to the count for the plain route, so correcting the address replaced the entry. One
      // entry more would make the first back step land on the uncorrected address.
      expect(await historyLength(page)).toBe(entries);
      // The corrected address must also work as a starting point, so the screen is expected again
      // after a reload before going back.
      await page.reload();
      await page.getByTestId(testId).waitFor();
      await page.goBack();
      await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
      expect(addressPath(page)).toBe('/');
      expect(errors).toEqual([]);
    });
  });

  test.each(['/nowhere', '/Overview', '/overview/x'])(
    '%s is no route: the home shows, and the address is set to /, there and on the entries back steps onto',
    async (path) => {
      await withPage({}, async (page, errors) => {
        await openLauncher(page, path);
        await page.getByTestId('home-screen').waitFor();
        // The layer of the home is inert while a screen covers it, so a missing attribute means
        // the home can be used and is not merely present underneath.
        expect(await page.getByTestId('home-layer').getAttribute('inert')).toBeNull();
        expect(addressPath(page)).toBe('/');
        // On the home the back brings the drawer up, and the browser steps onto the entry the page was opened with.
        await page.goBack();
        await waitForDrawer(page, true);
        // The entry the page was opened with has been corrected too: the unknown path does not
        // return when back steps onto it.
        expect(addressPath(page)).toBe('/');
        expect(errors).toEqual([]);
      });
    },
  );
});

describe('language', () => {
  // Regional variants follow their language, and French, which is neither of the two languages,
  // gets the German texts.
  test.each([
    ['en-GB', 'Settings'],
    ['de-CH', 'Einstellungen'],
    ['de-AT', 'Einstellungen'],
    ['fr', 'Einstellungen'],
  ])('a browser in %s shows "%s"', async (locale, title) => {
    await withPage({ locale }, async (page) => {
      await openLauncher(page, '/settings');
      await page.getByTestId('settings-screen').waitFor();
      expect(await page.getByRole('heading').textContent()).toBe(title);
      // The document's language must agree with the visible text, since screen readers and
      // hyphenation go by this attribute.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(title === 'Settings' ? 'en' : 'de');
    });
  });
});

describe('theme mode', () => {
  async function backgroundLightness(colorScheme: 'light' | 'dark'): Promise<number> {
    // Starts as NaN, and a channel that cannot be read gives NaN as well. NaN fails both
    // comparisons in the test below, so an unreadable colour cannot pass as dark or light.
    let lightness = Number.NaN;
    await withPage({ colorScheme }, async (page) => {
      await openLauncher(page);
      // Past the 200 ms change from the browser's default background.
      await waitForMotionToEnd(page);
      const rgb = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // Takes the numbers out of a text such as rgb(18, 18, 18). The mean of the three channels is
      // the lightness, here 18, on a scale from 0 to 255.
      const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
      lightness = ((r ?? Number.NaN) + (g ?? Number.NaN) + (b ?? Number.NaN)) / 3;
    });
    return lightness;
  }

  test('follows the system light or dark setting', async () => {
    expect(await backgroundLightness('dark')).toBeLessThan(40);
    expect(await backgroundLightness('light')).toBeGreaterThan(230);
  });

  test('switching the system setting changes the theme over 200 ms, linearly', async () => {
    await withPage({ colorScheme: 'light' }, async (page) => {
      await openLauncher(page);
      const transition = await page.evaluate(() => {
        const style = getComputedStyle(document.body);
        return {
          property: style.transitionProperty,
          duration: style.transitionDuration,
          curve: style.transitionTimingFunction,
        };
      });
      // The computed values can be lists covering several properties, so each is searched for the
      // expected part and not compared as a whole.
      expect(transition.property).toContain('background-color');
      expect(transition.duration).toContain('0.2s');
      expect(transition.curve).toContain('linear');
      await page.emulateMedia({ colorScheme: 'dark' });
      // The scheme changes on the open page without a reload. The red channel passes through
      // values in between during the fade, so the check waits until it has dropped below 40.
      await page.waitForFunction(() => {
        const red = getComputedStyle(document.body).backgroundColor.match(/\d+/)?.[0];
        return red !== undefined && Number(red) < 40;
      });
    });
  });

  test.each([
    ['/overview', 'overview-screen'],
    ['/appwidgets', 'app-widgets-screen'],
    ['/settings', 'settings-screen'],
  ])('on %s every opaque surface from the screen up fades with it', async (path, testId) => {
    await withPage({ colorScheme: 'light' }, async (page) => {
      await openLauncher(page, path);
      await page.getByTestId(testId).waitFor();
      // Walks from the screen up to the root element and collects each opaque surface that lacks
      // the 200 ms colour transition. One such surface would switch at once and hide the fade of
      // those behind it.
      const snapping = await page.getByTestId(testId).evaluate((screen) => {
        const found: string[] = [];
        for (let element: Element | null = screen; element; element = element.parentElement) {
          const style = getComputedStyle(element);
          // A surface without a background is left out, since it shows what lies behind it and has
          // no colour of its own to fade.
          const opaque = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
          const fades =
            style.transitionProperty.includes('background-color') && style.transitionDuration.includes('0.2s');
          // Tag and test id are joined so that a failure names the element, and an element without
          // a test id still shows its tag.
          if (opaque && !fades) found.push(element.tagName + (element.getAttribute('data-testid') ?? ''));
        }
        return found;
      });
      expect(snapping).toEqual([]);
    });
  });
});

test('the page offers a web app manifest named after the launcher', async () => {
  await withPage({}, async (page) => {
    await openLauncher(page);
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    // The link may be relative, so it is resolved against the page's address. A missing link
    // resolves to the page itself, whose HTML then fails to parse as JSON.
    const response = await page.request.get(new URL(href ?? '', page.url()).toString());
    const manifest = (await response.json()) as { name: string; orientation: string; display: string };
    expect(manifest).toMatchObject({
      name: 'Quillimar Launcher',
      orientation: 'portrait-primary',
      display: 'standalone',
    });
  });
});

describe('back', () => {
  test("the browser's back button is the system back: it pops one screen at a time and stays on home", async () => {
    await withPage({}, async (page, errors) => {
      await openLauncher(page, '/settings');
      await page.getByText('Layout', { exact: true }).click();
      await page.getByTestId('layout-settings-screen').waitFor();
      await page.goBack();
      await page.getByTestId('settings-screen').waitFor();
      await page.goBack();
      await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
      // The third step back happens on the home, where no screen is left to pop. The home must
      // still be there, with the launcher not left.
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
      expect(await page.getByTestId('pushed-screen').count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });
});

describe('a screen whose code failed to load', () => {
  test('is loaded again when next opened, and then works', async () => {
    // The service worker would serve the screen's code past the failing route.
    await withPage({ serviceWorkers: 'block' }, async (page) => {
      const requests: string[] = [];
      // Records each request for the screen's code and cuts off the first one only, so the second
      // opening can succeed. The pattern leaves the hashed part of the file name open.
      await page.route('**/assets/settings_screen-*.js', (route) => {
        requests.push(route.request().url());
        return requests.length === 1 ? route.abort('internetdisconnected') : route.continue();
      });
      await openLauncher(page);
      await openDrawer(page);
      await page.getByTestId('settings-icon-button').tap();
      const failed = page.getByTestId('route-error-screen');
      await failed.waitFor();
      const shown = await failed.textContent();
      expect(shown).toContain('This screen could not be opened.');
      // The message is for users, so the browser's own wording about a failed fetch or import must
      // not show through.
      expect(shown).not.toMatch(/fetch|import|assets/i);

      // Leaves the failed screen first. The drawer is still open beneath it, so its settings
      // button can be tapped again without another swipe.
      await page.keyboard.press('Escape');
      await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
      await page.getByTestId('settings-icon-button').tap();
      await page.getByTestId('settings-screen').waitFor();
      expect(await failed.count()).toBe(0);
      // The same file, under its hashed name, fetched once more.
      expect(requests).toHaveLength(2);
      expect(requests[1]).toBe(requests[0]);
    });
  });
});

describe('reload', () => {
  /** Reloads and checks that the home is what shows, not covered by any screen. */
  async function reloadOntoHome(page: Page): Promise<void> {
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Opened on another screen, the launcher covers the home from its first frame, before that screen is drawn.
    expect(await page.getByTestId('home-layer').getAttribute('inert')).toBeNull();
  }

  const pushedScreen = (page: Page) => page.getByTestId('pushed-screen');
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  // Each screen opened by its address, left in a way it offers.
  test.each([
    ['/settings', 'Escape', phoneContext, (page: Page) => page.keyboard.press('Escape')],
    ['/settings/layout', 'the back arrow', phoneContext, (page: Page) => button(page, 'Back').click()],
    ['/appwidgets', "the device's home button", desktopContext, (page: Page) => button(page, 'Home').click()],
    ['/overview', 'the page preview', phoneContext, (page: Page) => page.getByTestId('overview-preview').tap()],
  ])('%s left by %s: a reload opens the home', async (path, _way, open, leave) => {
    // The row decides on the kind of context, since the device's home button exists in the desktop
    // frame only, while the other ways out are tried on a phone.
    const context = await open(browser);
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await openLauncher(page, path);
      // The screen has to be there before it is left; otherwise the wait for its removal would
      // succeed at once and the reload would test nothing.
      await pushedScreen(page).waitFor();
      await leave(page);
      await pushedScreen(page).waitFor({ state: 'detached' });
      await reloadOntoHome(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("left by the browser's back button, the screen stays gone however far back the button goes", async () => {
    await withPage({}, async (page) => {
      await openLauncher(page, '/settings');
      await page.getByTestId('settings-screen').waitFor();
      await page.goBack();
      await pushedScreen(page).waitFor({ state: 'detached' });
      // On the home it brings the drawer up, and the browser steps onto the entry the page was opened with.
      await page.goBack();
      await waitForDrawer(page, true);
      await reloadOntoHome(page);
    });
  });

  test('a screen still open comes back when opened by its address, not when pushed from the home', async () => {
    await withPage({}, async (page) => {
      await openLauncher(page, '/settings');
      await page.getByText('Layout', { exact: true }).click();
      await page.getByTestId('layout-settings-screen').waitFor();
      // Two screens are open here: the settings, opened by address, and the layout, pushed on top
      // of them. The reload brings back the first and drops the second.
      await page.reload();
      await page.getByTestId('settings-screen').waitFor();
      await page.keyboard.press('Escape');
      await pushedScreen(page).waitFor({ state: 'detached' });
      // Now the overview is opened from the home and not by an address, and it is left open, so
      // the reload below has a pushed screen to forget.
      await openDrawer(page);
      await page.getByTestId('overview-icon-button').tap();
      await page.getByTestId('overview-screen').waitFor();
      await reloadOntoHome(page);
    });
  });

  // The overview's code cannot be fetched, so the screen opened by its address fails; its stand-in offers two ways out.
  test.each([
    ['Back to the home screen', 'home-screen'],
    ['Settings', 'settings-screen'],
  ])('a failed screen is tried again on a reload, and not once it has been left by %s', async (way, shows) => {
    // The service worker would serve the screen's code past the failing route.
    await withPage({ serviceWorkers: 'block' }, async (page) => {
      const overviewCode = '**/assets/overview_screen-*.js';
      // Aborts each request, unlike the test that lets the second one through, so the screen fails
      // again on the first reload and its error screen stays available for the way out.
      await page.route(overviewCode, (route) => route.abort());
      await openLauncher(page, '/overview');
      await page.getByTestId('route-error-screen').waitFor();
      await page.reload();
      await page.getByTestId('route-error-screen').waitFor();
      // One way leads to the home, the other puts the settings in the place of the failed screen.
      // After either, the reload has to open the home, so the settings are not restored.
      await button(page, way).click();
      await page.getByTestId(shows).waitFor();
      // Its code could come now: a reload that tried the screen again would draw it.
      await page.unroute(overviewCode);
      await reloadOntoHome(page);
      // With the route lifted, a missing overview means it was not asked for again, and cannot be
      // put down to its code failing once more.
      expect(await page.getByTestId('overview-screen').count()).toBe(0);
    });
  });
});

describe('dialogs in the desktop frame', () => {
  test('are drawn on the phone screen, not over the window around it', async () => {
    const context = await desktopContext(browser);
    try {
      const page = await context.newPage();
      await openLauncher(page, '/settings');
      await page.getByText('About Quillimar Launcher').click();
      // The box is null for an element that is not visible, and reading a coordinate from it then
      // fails the test.
      const dialog = (await page.getByRole('dialog').boundingBox())!;
      const screen = (await page.getByTestId('device-screen').boundingBox())!;
      // All four edges are compared, so a dialog centred on the window instead of on the phone
      // screen is caught even if only one side sticks out.
      expect(dialog.x).toBeGreaterThanOrEqual(screen.x);
      expect(dialog.y).toBeGreaterThanOrEqual(screen.y);
      expect(dialog.x + dialog.width).toBeLessThanOrEqual(screen.x + screen.width);
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(screen.y + screen.height);
      // The backdrop covers the screen only: the demo panel beside it stays usable.
      const backdrop = (await page.locator('.MuiBackdrop-root').first().boundingBox())!;
      // With 0 digits the widths may differ by less than half a pixel, which leaves room for
      // fractional layout sizes.
      expect(backdrop.width).toBeCloseTo(screen.width, 0);
    } finally {
      await context.close();
    }
  });
});

describe('two tabs', () => {
  test('whichever screen the first tab opens on, a second tab says the launcher is open elsewhere', async () => {
    // Both tabs come from one context because they must share the browser's storage; separate
    // contexts would not meet in the same store.
    const context = await phoneContext(browser);
    try {
      const first = await context.newPage();
      await openLauncher(first, '/settings');
      // The first tab's screen is awaited before the second tab opens, which settles which of the
      // two came first.
      await first.getByTestId('settings-screen').waitFor();
      const second = await context.newPage();
      await openLauncher(second, '/');
      await second.getByTestId('store-open-elsewhere').waitFor();
      // The second tab is refused without disturbing the first, which goes on without the notice.
      expect(await first.getByTestId('store-open-elsewhere').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
