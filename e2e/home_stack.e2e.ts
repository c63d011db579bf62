/*
 * Drives the launcher in a real browser as a touch device, pushing screens over the home, popping
 * them and checking what lies beneath. The first three tests share a path: openSeeded stores a
 * layout and starts the launcher, tagWidget marks the live widget, and widgetAsLeft reads the mark
 * after the way back. The last, run for each table row, slows a screen's script and checks that
 * two taps push one screen. One browser serves the whole run, with a separate context for each
 * test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, openDrawer, waitForDrawer } from './support/launcher';
import { touchPress } from './support/touch';

// The screens pushed over the home stack above it: the home under them is the
// one the user left, not a new one built on the way back.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps a second error from
  // covering the first.
  await browser?.close();
});

const notes = 'com.quillimar.demo.notes/.NoteListWidget';
/**
 * Must match a single element: the locator in tagWidget throws on two matches, while querySelector
 * in widgetAsLeft would quietly take the first.
 */
const noteList = '[data-testid="home-screen"] [data-testid="home-page"][data-page="0"] [data-testid="widget-scroll"]';

/**
 * The order matters: window.seedHarness is used only once the page reports ready, and the seed is
 * in place before the launcher opens. Returning after the widget's scroller has appeared lets
 * tagWidget follow directly.
 */
async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  await page.waitForSelector(noteList);
}

/** Tags the live widget's view, so that a rebuilt one (without the tag) can be told from it. */
async function tagWidget(page: Page): Promise<void> {
  await page.locator(noteList).evaluate((element) => {
    // The browser clamps scrollTop, so the note list needs at least 60px of overflow for the later
    // check to read 60.
    element.scrollTop = 60;
    // A property set on the DOM node, not an attribute: it lives exactly as long as that node, and
    // a fresh element in the same place lacks it.
    (element as HTMLElement & { tagged?: boolean }).tagged = true;
  });
}

/**
 * Gives null when no widget matches, so a missing widget, a rebuilt one (tagged false) and a lost
 * scroll position each fail the comparison with a different value.
 */
function widgetAsLeft(page: Page): Promise<{ tagged: boolean; scrollTop: number } | null> {
  return page.evaluate((selector) => {
    const element = document.querySelector<HTMLElement & { tagged?: boolean }>(selector);
    return element ? { tagged: element.tagged === true, scrollTop: element.scrollTop } : null;
  }, noteList);
}

/**
 * Resolves once the key is sent, not once the screen has gone, so callers wait for the result
 * themselves.
 */
async function back(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

test('the drawer left open and a live widget are there as they were after the overview and settings, by the drawer buttons', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Set up before the first navigation, so that errors during loading count in the check at the
  // end too.
  const errors = watchErrors(page);
  await openSeeded(page, {
    tiles: [{ page: 0, column: 0, row: 0, columnSpan: 2, rowSpan: 3, widgetComponent: notes }],
  });
  await tagWidget(page);

  await openDrawer(page);
  await page.getByTestId('overview-icon-button').tap();
  await page.getByTestId('overview-screen').waitFor();
  // Covered, the home is out of reach: a tap on the screen meets the overview, not the drawer.
  expect(await page.getByTestId('home-layer').getAttribute('inert')).not.toBeNull();
  await back(page);
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  expect(await page.getByTestId('front-layer').getAttribute('data-shown')).toBe('true');

  await page.getByTestId('settings-icon-button').tap();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByText('Layout', { exact: true }).tap();
  await page.getByTestId('layout-settings-screen').waitFor();
  // Layout lies over settings, which lies over the home, so two backs are needed, each followed by
  // a wait before the next step.
  await back(page);
  await page.getByTestId('settings-screen').waitFor();
  await back(page);
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  await waitForDrawer(page, true);
  // The drawer answers again: a pull down its list takes it down as before.
  await page.getByTestId('apps-view').waitFor();

  // Back on the home itself, with no screen over it, takes the drawer down.
  await back(page);
  await waitForDrawer(page, false);
  expect(await widgetAsLeft(page)).toEqual({ tagged: true, scrollTop: 60 });
  expect(errors).toEqual([]);
  await context.close();
});

test('a tap on the overview’s preview, reached through the drawer, goes home to the pages, not to the drawer', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, {
    tiles: [{ page: 0, column: 0, row: 0, columnSpan: 2, rowSpan: 3, widgetComponent: notes }],
  });
  await tagWidget(page);
  await openDrawer(page);
  await page.getByTestId('overview-icon-button').tap();
  await page.getByTestId('overview-screen').waitFor();
  await page.getByTestId('overview-preview').tap();
  // The check after this wait reads the drawer's position once, without retrying: a drawer still
  // sliding down would have its top above the window's bottom edge and fail.
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  // Down at once: nothing slides over the page the user asked for.
  expect(
    await page.getByTestId('front-layer').evaluate((layer) => layer.getBoundingClientRect().top >= window.innerHeight),
  ).toBe(true);
  await waitForDrawer(page, false);
  expect(await widgetAsLeft(page)).toEqual({ tagged: true, scrollTop: 60 });
  expect(errors).toEqual([]);
  await context.close();
});

test('back on a screen pushed from the home pops it and leaves the drawer down; the home comes back on the page the overview chose', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, {
    rightPages: 1,
    tiles: [{ page: 0, column: 0, row: 0, columnSpan: 2, rowSpan: 3, widgetComponent: notes }],
  });
  await tagWidget(page);
  // The widget starts at column 0, row 0 and spans 2 by 3, so it covers columns 0–1 and rows 0–2;
  // column 3, row 4 is free to press.
  const emptyCell =
    '[data-testid="home-screen"] [data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="3"][data-row="4"]';
  await touchPress(page, await centreOf(page, emptyCell), 700);
  await page.getByTestId('overview-screen').waitFor();
  await back(page);
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  expect(await page.getByTestId('front-layer').getAttribute('data-shown')).toBe('false');
  expect(await widgetAsLeft(page)).toEqual({ tagged: true, scrollTop: 60 });

  // The overview turns to page 1; back home, the home shows page 1 too.
  await touchPress(page, await centreOf(page, emptyCell), 700);
  await page.getByTestId('overview-screen').waitFor();
  await page.getByTestId('move-to-right-button').tap();
  await back(page);
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  // Polls until page 1 sits at the left edge. Being in the DOM is not enough: a left of 0.4
  // passes, a page one screen width away does not, and a missing page gives an undefined box and
  // keeps the wait going.
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="home-screen"] [data-testid="home-page"][data-page="1"]');
    const box = shown?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  { button: 'the drawer’s overview button', from: '/', opens: 'overview-screen', chunk: 'overview_screen' },
  { button: 'the drawer’s settings button', from: '/', opens: 'settings-screen', chunk: 'settings_screen' },
  {
    button: 'the overview’s widgets button',
    from: '/overview',
    opens: 'app-widgets-screen',
    chunk: 'app_widgets_screen',
  },
  {
    button: 'the settings’ layout entry',
    from: '/settings',
    opens: 'layout-settings-screen',
    chunk: 'layout_settings_screen',
  },
])('a quick double tap on $button while its screen loads pushes it once', async ({ from, opens, chunk }) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The screen's code comes slowly, as on a slow network, so both taps land before it is there.
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    // Holds the script for 600 ms. The chunk name in the table must match the start of the built
    // file's name, or the route never fires and nothing is delayed.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await openLauncher(page, from);
  const buttons: Record<string, () => ReturnType<Page['getByTestId']>> = {
    'overview-screen': () => page.getByTestId('apps-view').getByTestId('overview-icon-button'),
    'settings-screen': () => page.getByTestId('apps-view').getByTestId('settings-icon-button'),
    'app-widgets-screen': () => page.getByTestId('show-app-widgets-button'),
    'layout-settings-screen': () => page.getByText('Layout', { exact: true }),
  };
  if (from === '/') await openDrawer(page);
  const button = buttons[opens]?.();
  // Catches a table row whose opens value has no entry in the map above.
  if (!button) throw new Error(`no button opens ${opens}`);
  await button.tap();
  await button.tap();
  await page.getByTestId(opens).waitFor();

  // One back leaves the screen: it was pushed once.
  await back(page);
  // Had the screen been pushed twice, the copy beneath would still match and this wait would time
  // out.
  await page.getByTestId(opens).waitFor({ state: 'detached', timeout: 5000 });
  // From '/', the home is beneath, so no pushed screen may remain; otherwise the screen the test
  // started on must show again.
  if (from === '/') await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  else await page.getByTestId(from === '/overview' ? 'overview-screen' : 'settings-screen').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
