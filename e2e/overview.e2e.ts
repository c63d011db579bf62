/*
 * Drives the overview screen by touch in a real browser and checks how home pages are added,
 * turned, deleted and restored. A test reaches the overview by a long press on the home, or by
 * seeding the stored layout first and then opening the launcher on it. State is then read from the
 * DOM: the ids of the side buttons, the label of the current dot, and the page whose left edge
 * meets the view's. Page numbers are relative to start page 0, negative to its left, while dot
 * labels count from 1 at the leftmost page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, phoneViewport, watchErrors } from './support/browser';
import { centreOf, waitForDrawer } from './support/launcher';
import { liftedItem, notePageGoing, waitForHover, waitForStill, wentBetweenPages } from './support/launcher_page';
import { storedRecords } from './support/stored_records';
import { touchEnd, touchPath, touchPress, touchSession, touchStart, touchSwipe } from './support/touch';

/**
 * One browser serves all the tests; each opens a context of its own, so pages and shortcuts stored
 * by one test do not reach the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch fails, `browser` is still unset here, and the optional call keeps the clean-up
  // from adding a second error.
  await browser?.close();
});

/**
 * Scoped to the home screen because the overview's preview renders elements with the same
 * `home-page` test id while the home stays mounted beneath it.
 */
function homeCell(page: number, column: number, row: number): string {
  return `[data-testid="home-screen"] [data-testid="home-page"][data-page="${page}"] [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;
}

/**
 * `shownPage` has to be the page in view: the press goes to the cell's centre on the screen, and
 * `waitForSelector` also accepts a cell on a page that is scrolled aside.
 */
async function openOverview(page: Page, shownPage: number): Promise<void> {
  await page.waitForSelector(homeCell(shownPage, 3, 4));
  await touchPress(page, await centreOf(page, homeCell(shownPage, 3, 4)), 700);
  await page.getByTestId('overview-screen').waitFor();
}

/**
 * Lists the direct child buttons in document order, left one first. A side's button has an `add-`
 * id when no page lies beyond the current one and a `move-to-` id when one does. The list is read
 * at once, without retrying, so callers first wait for the button they expect.
 */
async function sideButtons(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="overview-upper"] > button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid') ?? ''));
}

/**
 * The button is enabled on any side page and disabled on page 0, even when other pages exist. The
 * state is read once, so the page has to have settled before the call.
 */
function deleteEnabled(page: Page): Promise<boolean> {
  return page.getByTestId('delete-page-button').isEnabled();
}

/** The page the preview (or the home) shows: the one whose left edge sits at the view's left edge. */
async function shownPageIn(page: Page, scope: string): Promise<string | null> {
  return page.evaluate((selector) => {
    const view = document.querySelector(`${selector} [data-testid="page-view"]`);
    if (!view) return null;
    const left = view.getBoundingClientRect().left;
    const pages = [...view.querySelectorAll<HTMLElement>('[data-testid="home-page"]')];
    // The tolerance of under 1 px absorbs fractional layout. With the view's left edge at 20 and
    // pages 300 wide, resting on page 1 puts page 0 at -280 and page 1 at 20, giving '1'. Halfway
    // between two pages no edge matches and the result is null.
    return pages.find((p) => Math.abs(p.getBoundingClientRect().left - left) < 1)?.dataset.page ?? null;
  }, scope);
}

/**
 * Opens the drawer with an upward swipe from the dock, lifts its first app and drops it on
 * `target`. Returns the package name so that the caller can look for that very app where it was
 * dropped.
 */
async function dragFirstAppTo(page: Page, target: string): Promise<string | null> {
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
  await waitForDrawer(page, true);
  const source = '[data-testid="apps-view"] [data-testid="app-draggable"]';
  await page.waitForSelector(source);
  const packageName = await page.locator(source).first().getAttribute('data-package-name');
  const from = await centreOf(page, source);
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  // The finger stays still until the item is lifted, so that the moves after it belong to the
  // drag.
  await page.waitForSelector(liftedItem);
  const over = { x: from.x, y: from.y - 20 };
  await touchPath(cdp, from, over, 4, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  // Measured only now, because the trash area takes room once it appears and shifts the cells; a
  // centre taken before the drag could miss the target.
  const to = await centreOf(page, target);
  await touchPath(cdp, over, to, 12, 16);
  // Letting go before the target has registered the hover could drop the app elsewhere or nowhere.
  await waitForHover(page, target);
  await touchEnd(cdp);
  await cdp.detach();
  return packageName;
}

test('add right, move right, place a shortcut there, delete: one page is left and the shortcut is gone', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Attached before the first navigation, so errors during start-up count as well.
  const errors = watchErrors(page);
  await openLauncher(page);
  await openOverview(page, 0);

  expect(await sideButtons(page)).toEqual(['add-left-page-button', 'add-right-page-button']);
  expect(await deleteEnabled(page)).toBe(false);
  // The preview keeps the home pages' proportions on this screen: 5 rows and one dock row.
  const card = await page.getByTestId('overview-preview').boundingBox();
  if (!card) throw new Error('no preview');
  // On a 360 by 640 viewport the pages would get 640 * 5 / 6 = 533.3 of the height, a ratio of
  // 0.675. Two digits of closeness allow a difference below 0.005.
  expect(card.width / card.height).toBeCloseTo(phoneViewport.width / ((phoneViewport.height * 5) / 6), 2);
  // It shows the page over the device's wallpaper, as the page looks at home.
  const cardBackground = await page
    .getByTestId('overview-preview')
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(cardBackground).toContain('gradient');

  await page.getByTestId('add-right-page-button').tap();
  // The right button changing from add to move is the sign that page 1 exists; the add button
  // coming back after the tap means that no page lies beyond the current one.
  await page.getByTestId('move-to-right-button').waitFor();
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('add-right-page-button').waitFor();
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('1');
  expect(await deleteEnabled(page)).toBe(true);

  // A tap on the preview goes home, on the page the preview showed.
  await page.getByTestId('overview-preview').tap();
  await page.getByTestId('home-screen').waitFor();
  // The home stays mounted under the overview, so it is the overview going that says the preview took us home.
  await page.getByTestId('overview-screen').waitFor({ state: 'detached' });
  expect(await shownPageIn(page, '[data-testid="home-screen"]')).toBe('1');

  const packageName = await dragFirstAppTo(page, homeCell(1, 0, 0));
  const placed = `[data-testid="home-screen"] [data-testid="home-page"][data-page="1"] [data-testid="app-draggable"][data-package-name="${packageName}"]`;
  await page.waitForSelector(placed);

  await openOverview(page, 1);
  await page.getByTestId('delete-page-button').tap();
  // Counted inside the overview only, since the mounted home has page elements of its own.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="overview-screen"] [data-testid="home-page"]').length === 1,
  );
  expect(await sideButtons(page)).toEqual(['add-left-page-button', 'add-right-page-button']);
  expect(await deleteEnabled(page)).toBe(false);

  // A new page 1 after a reload is empty: the shortcut left the store with its page.
  await openLauncher(page);
  await openOverview(page, 0);
  await page.getByTestId('add-right-page-button').tap();
  await page.getByTestId('move-to-right-button').waitFor();
  // `count()` does not wait, and a page not yet rendered would also give 0, so a cell of the new
  // page has to be there first.
  await page.waitForSelector('[data-testid="home-page"][data-page="1"] [data-testid="grid-cell"]');
  expect(await page.locator('[data-testid="home-page"][data-page="1"] [data-testid="app-draggable"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

// The new page gets number -1 and lies before page 0, so the view has to shift by one page width
// for page 0 to stay in sight. Page 0 keeps its number and still cannot be deleted.
test('adding a left page on the initial page keeps page 0 shown and turns the left button into a move', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await openOverview(page, 0);
  await page.getByTestId('add-left-page-button').tap();
  await page.getByTestId('move-to-left-button').waitFor();
  expect(await sideButtons(page)).toEqual(['move-to-left-button', 'add-right-page-button']);
  // The preview does not move off page 0 in the moments after.
  await page.waitForTimeout(300);
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('0');
  expect(await deleteEnabled(page)).toBe(false);

  await page.getByTestId('move-to-left-button').tap();
  await page.getByTestId('add-left-page-button').waitFor();
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('-1');
  expect(await deleteEnabled(page)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

// One page left of the start page, with a shortcut; two right of it, the outer one with a widget.
const threeSidePages: Seed = {
  leftPages: 1,
  rightPages: 2,
  tiles: [
    { page: -1, column: 1, row: 1, packageName: 'com.quillimar.demo.mail' },
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
    { page: 1, column: 0, row: 2, packageName: 'com.quillimar.demo.camera' },
    {
      page: 2,
      column: 0,
      row: 0,
      columnSpan: 2,
      rowSpan: 2,
      widgetComponent: 'com.quillimar.demo.clock/.AnalogClockWidget',
    },
  ],
};

/**
 * The order matters: the seed page shares the launcher's origin and has to be ready before it
 * writes the layout, and the launcher opens afterwards so that it starts from those records. The
 * overview then begins on page 0.
 */
async function openSeededOverview(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  // The function runs inside the page and cannot see variables of the test, so the seed is passed
  // as an argument.
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page, '/overview');
  await page.getByTestId('overview-screen').waitFor();
}

/**
 * With one left page, page 2 is the fourth from the left, hence 'Page 4 of 4'; page 0 also carries
 * ', start page'. The locator is strict, so two dots marked current at once would fail the test.
 */
function currentDot(page: Page): Promise<string | null> {
  return page
    .locator('[data-testid="overview-screen"] [data-testid="page-indicator-dot"][aria-current="page"]')
    .getAttribute('aria-label');
}

// The pages are -1, 0, 1 and 2. The first delete removes 2 and shows 1, the second removes 1 and
// shows 0, which leaves -1 and 0.
test('two deletes of the rightmost page in a row, the first still undoable: each shows the new rightmost page', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeededOverview(page, threeSidePages);
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('add-right-page-button').waitFor();
  expect(await currentDot(page)).toBe('Page 4 of 4');

  await page.getByTestId('delete-page-button').tap();
  await page.locator('[data-testid="notice"]').getByText('Page deleted').waitFor();
  expect(await currentDot(page)).toBe('Page 3 of 3');
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('1');
  // Taken between the deletes, this is the state that undoing the second one must restore: page 1
  // and its shortcut back, page 2 and its widget still gone.
  const afterFirst = await storedRecords(page);

  // Again while the first delete's notice, with its Undo, is still up.
  await page.getByTestId('delete-page-button').tap();
  // The dots are counted because the first delete's notice may still read 'Page deleted', so
  // waiting for that text could pass before the second delete is done.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="overview-screen"] [data-testid="page-indicator-dot"]').length === 2,
  );
  // Long enough for a page view that went astray to report another page.
  await page.waitForTimeout(300);
  expect(await currentDot(page)).toBe('Page 2 of 2, start page');
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('0');
  expect(await deleteEnabled(page)).toBe(false);
  expect(await sideButtons(page)).toEqual(['move-to-left-button', 'add-right-page-button']);

  // The Undo on offer is the second delete's: it puts back that page, shown, and nothing else changes.
  await page.locator('[data-testid="notice"]').getByRole('button', { name: 'Undo' }).tap();
  await page.locator('[data-testid="notice"]').getByText('Undone').waitFor();
  expect(await storedRecords(page)).toEqual(afterFirst);
  expect(await currentDot(page)).toBe('Page 3 of 3');
  expect(await shownPageIn(page, '[data-testid="overview-preview"]')).toBe('1');
  expect(await deleteEnabled(page)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

/** Whether a tap at the centre of the element with this test id reaches it, rather than what lies over it. */
function reachedAtCentre(page: Page, testId: string): Promise<boolean> {
  // `elementFromPoint` gives the topmost element at that point. `contains` accepts the element
  // itself or an icon inside it, and is false for a covering notice or for null, which a point
  // outside the viewport gives.
  return page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

test('on a small phone the notice of a delete stands above the delete and widgets buttons, so the next delete can follow', async () => {
  const context = await phoneContext(browser, { viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await openSeededOverview(page, threeSidePages);
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('add-right-page-button').waitFor();
  await page.getByTestId('delete-page-button').tap();
  await page.locator('[data-testid="notice"]').getByText('Page deleted').waitFor();
  // A notice still sliding in could cover the buttons, or not yet cover them, at the moment of the
  // hit test.
  await waitForStill(page, '[data-testid="notice"]');
  expect(await reachedAtCentre(page, 'delete-page-button')).toBe(true);
  expect(await reachedAtCentre(page, 'show-app-widgets-button')).toBe(true);
  await page.getByTestId('delete-page-button').tap();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="overview-screen"] [data-testid="page-indicator-dot"]').length === 2,
  );
  await context.close();
});

// Swipes to page 1 and lets it rest, then swipes on and deletes page 2 before the glide ends. The
// view must settle on page 1 although its target has gone, and the home must agree.
test('a delete of the page the preview still glides to leaves it on the page before, and the home too', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const preview = '[data-testid="overview-preview"]';
  // The delete has to come while the preview still glides; on a machine too busy for that, it is tried again.
  for (let attempt = 0; attempt < 3; attempt++) {
    // Seeded anew on each try, because the previous one deleted page 2.
    await openSeededOverview(page, { rightPages: 2 });
    const box = await page.getByTestId('overview-preview').boundingBox();
    if (!box) throw new Error('no preview');
    const from = { x: box.x + box.width - 30, y: box.y + box.height / 2 };
    const to = { x: box.x + 30, y: from.y };
    await touchSwipe(page, from, to);
    await waitForStill(page, `${preview} [data-testid="home-page"][data-page="1"]`);
    // Set up before the second swipe, so that the watch is already running when page 2 goes;
    // `wentBetweenPages` reads its finding after the delete.
    await page.evaluate(notePageGoing, { scope: preview, going: 2, beside: 1 });
    await touchSwipe(page, from, to);
    // Page 2 has come to cover the middle, so the delete button is for it.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="overview-screen"] [data-testid="page-indicator-dot"][aria-current="page"]')
          ?.getAttribute('aria-label') === 'Page 3 of 3',
      undefined,
      { polling: 'raf' },
    );
    // Tapped without waiting for stillness: the dot changes once page 2 covers the middle, which
    // is before the glide has ended.
    await page.getByTestId('delete-page-button').tap();
    await page.locator('[data-testid="notice"]').getByText('Page deleted').waitFor();
    if (await wentBetweenPages(page)) break;
  }
  await waitForStill(page, `${preview} [data-testid="home-page"]`);
  expect(await currentDot(page)).toBe('Page 2 of 2');
  expect(await shownPageIn(page, preview)).toBe('1');

  // Leaves through the browser's history, where the first test taps the preview.
  await page.goBack();
  await page.getByTestId('overview-screen').waitFor({ state: 'detached' });
  await waitForStill(page, '[data-testid="home-screen"] [data-testid="home-page"]');
  expect(await shownPageIn(page, '[data-testid="home-screen"]')).toBe('1');
  // The position alone does not show which page takes input: exactly one home page may be without
  // `inert`, and it has to be the one in view.
  expect(
    await page
      .locator('[data-testid="home-screen"] [data-testid="home-page"]:not([inert])')
      .evaluateAll((pages) => pages.map((shown) => shown.getAttribute('data-page'))),
  ).toEqual(['1']);
  expect(errors).toEqual([]);
  await context.close();
});
