/*
 * Checks which part of the home takes a gesture: a widget in the dock, a free dock cell, the
 * drawer's list, a shortcut's icon or the empty rest of its cell. Tests that need items on the
 * home write them through the seed page before the launcher opens; the others start from the
 * launcher as it comes. Where a gesture should do nothing, a time is waited out before looking,
 * and in the dock widget tests the same gesture is then made where it does work, which shows that
 * it was strong enough.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, waitForDrawer } from './support/launcher';
import { Launcher, liftedItem } from './support/launcher_page';
import { mouseFlick } from './support/mouse';
import { touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const noteList = 'com.quillimar.demo.notes/.NoteListWidget';
const dockWidget = '[data-testid="dock"] [data-testid="application-widget"]';
/**
 * Column 3 is free in the seed below, whose widget covers columns 0 and 1 only.
 */
const freeDockCell = '[data-testid="dock"] [data-testid="grid-cell"][data-column="3"]';

async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  // The harness on `window` is used right after this, so the page has to report itself ready
  // first.
  await page.waitForSelector('body[data-ready="true"]');
  // The seed is handed over as an argument, because a function run in the page cannot reach this
  // file's variables. It must be written before the launcher opens, which then starts with these
  // items.
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="dock"] [data-testid="grid-cell"]');
}

async function drawerShown(page: Page): Promise<boolean> {
  return (await page.getAttribute('[data-testid="front-layer"]', 'data-shown')) === 'true';
}

/** Gives a gesture that should not open the drawer the time in which it would have. */
async function expectDrawerStaysDown(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  expect(await drawerShown(page)).toBe(false);
}

const withDockWidget: Seed = {
  tiles: [{ location: 'dock', page: 0, column: 0, row: 0, columnSpan: 2, rowSpan: 1, widgetComponent: noteList }],
};

test('a fling up on a live widget in the dock is the widget’s; one on a free dock cell opens the drawer', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, withDockWidget);
  await page.waitForSelector(dockWidget);

  const widget = await centreOf(page, dockWidget);
  // The widget goes first: the drawer must still be down for this check, and the swipe on the free
  // cell opens it.
  await touchSwipe(page, widget, { x: widget.x, y: widget.y - 250 }, 100);
  await expectDrawerStaysDown(page);

  const free = await centreOf(page, freeDockCell);
  await touchSwipe(page, free, { x: free.x, y: free.y - 250 }, 100);
  await waitForDrawer(page, true);
  expect(errors).toEqual([]);
  await context.close();
});

test('in the desktop frame a mouse flick up on a dock widget leaves the drawer down', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  await openSeeded(page, withDockWidget);
  await page.waitForSelector(dockWidget);
  await mouseFlick(page, await centreOf(page, dockWidget), -250);
  await expectDrawerStaysDown(page);
  await mouseFlick(page, await centreOf(page, freeDockCell), -250);
  await waitForDrawer(page, true);
  await context.close();
});

/** Opens the drawer with a mouse flick on the dock and waits for its list. */
async function openDrawerByMouse(page: Page): Promise<void> {
  await mouseFlick(page, await centreOf(page, '[data-testid="dock"]'), -250);
  await waitForDrawer(page, true);
  // An open drawer does not yet mean a filled list; the gestures that follow need an app with its
  // picture to aim at.
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"] [data-testid="icon-picture"]');
}

test.each([
  [
    'dragging the list down',
    async (page: Page) => {
      // A slow drag that has not been let go: the drawer goes as the pull passes the top.
      const app = await centreOf(page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
      await page.mouse.move(app.x, app.y);
      await page.mouse.down();
      // Ten steps of 10 pixels each, 100 in all, with the button held throughout.
      for (let step = 1; step <= 10; step++) await page.mouse.move(app.x, app.y + step * 10);
      await waitForDrawer(page, false);
      await page.mouse.up();
    },
  ],
  [
    'the wheel past the top of the list',
    async (page: Page) => {
      const app = await centreOf(page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
      await page.mouse.move(app.x, app.y);
      // A negative delta turns the wheel up. The list has not been scrolled since the drawer
      // opened, so this turn goes past its top at once.
      await page.mouse.wheel(0, -120);
      await waitForDrawer(page, false);
    },
  ],
  [
    'a click on the dimmed strip above it',
    async (page: Page) => {
      const drawer = await page.locator('[data-testid="front-layer"]').boundingBox();
      if (!drawer) throw new Error('the drawer is not laid out');
      // 20 pixels above the drawer's upper edge, in the part of the screen it leaves uncovered.
      await page.mouse.click(drawer.x + drawer.width / 2, drawer.y - 20);
      await waitForDrawer(page, false);
    },
  ],
])('in the desktop frame the mouse closes the drawer by %s', async (_how, close) => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="dock"] [data-testid="grid-cell"]');
  await openDrawerByMouse(page);
  await close(page);
  expect(await drawerShown(page)).toBe(false);
  // Nothing was launched or lifted on the way.
  expect(await page.locator('[data-testid="trash-area"]').count()).toBe(0);
  expect(await page.getByTestId('home-screen').count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('a wheel that scrolls the list up to its top stops there; the next turn past the top closes the drawer', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  await openLauncher(page);
  await page.waitForSelector('[data-testid="dock"] [data-testid="grid-cell"]');
  await openDrawerByMouse(page);
  const app = await centreOf(page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
  // Wheel events go to whatever is under the pointer, so it has to be over the list before the
  // first turn.
  await page.mouse.move(app.x, app.y);
  await page.mouse.wheel(0, 200);
  // Looks at every element inside the drawer's view, so it does not matter which one scrolls. With
  // true it waits until one of them is off its top, with false until all of them are back at 0.
  const listScrolled = (down: boolean) =>
    page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid="apps-view"] *')].some((element) => element.scrollTop > 0) === want,
      down,
    );
  await listScrolled(true);
  // A person's pause between turns of the wheel, longer than the rest that makes a turn at the top a pull.
  await page.waitForTimeout(400);
  // 400 up after 200 down is more than the list needs to reach its top; the surplus must not count
  // as a pull on the drawer.
  await page.mouse.wheel(0, -400);
  await listScrolled(false);
  // The turns that brought the list to its top do not take the drawer down in the moments after.
  await page.waitForTimeout(100);
  expect(await drawerShown(page)).toBe(true);
  // Resting at the top, as a person pauses before the next turn.
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -120);
  await waitForDrawer(page, false);
  await context.close();
});

test.each([
  {
    surface: 'a home page',
    cell: '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="1"][data-row="1"]',
  },
  { surface: 'the dock', cell: '[data-testid="dock"] [data-testid="grid-cell"][data-column="2"]' },
])(
  'on $surface, a long press on its cell beside a shortcut’s icon opens the overview; one on the icon lifts it',
  async ({ cell }) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const notes = 'com.quillimar.demo.notes';
    // Both cases get the same two shortcuts, one on page 0 and one in the dock; `cell` decides
    // which of them is pressed.
    await openSeeded(page, {
      tiles: [
        { page: 0, column: 1, row: 1, packageName: notes },
        { location: 'dock', page: 0, column: 2, row: 0, packageName: notes },
      ],
    });
    const launcher = new Launcher(page);
    const icon = `${cell} [data-testid="application-icon-button"]`;
    // The icon is measured only once its picture is there.
    await page.waitForSelector(`${icon} [data-testid="icon-picture"]`);
    const box = await page.locator(icon).boundingBox();
    if (!box) throw new Error('the shortcut is not laid out');

    // Beside the icon, on the empty rest of its cell; further than the few pixels by which the browser moves a
    // fingertip onto a control it almost touches.
    for (const beside of [
      { x: box.x + box.width + 16, y: box.y + box.height / 2 },
      { x: box.x + box.width / 2, y: box.y + box.height + 16 },
    ]) {
      // `longPress` hands back a finger that is still down, so the overview has to open during the
      // hold, not on release.
      const finger = await launcher.longPress(beside);
      await page.getByTestId('overview-screen').waitFor({ timeout: 5000 });
      // Counted before the finger is lifted, since a lifted item could be gone again after the
      // release.
      expect(await page.locator(liftedItem).count()).toBe(0);
      await finger.lift();
      await page.keyboard.press('Escape');
      // The next press must land on the home, so the overview has to be gone first.
      await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
    }

    const finger = await launcher.longPress(await launcher.centreOf(icon));
    await page.waitForSelector(liftedItem);
    await finger.lift();
    // Checked after the release, so an overview opened by letting go would be noticed too.
    expect(await page.getByTestId('overview-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  },
);
