/*
 * Plays whole gestures on the home and the drawer, mostly by touch and once by mouse, and checks
 * what they leave behind. Drags are sent in pieces through a touch session (start, path, end), so
 * that a test can look at the page while the finger is still down. Positions are measured just
 * before they are used, because the layout changes during a drag: the drawer goes down, the trash
 * appears and the cells get shorter. The tests share one browser, and each opens and closes its
 * own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, openDrawer, waitForDrawer } from './support/launcher';
import { waitForStill } from './support/launcher_page';
import { mouseFlick } from './support/mouse';
import { touchEnd, touchPath, touchPress, touchSession, touchStart, touchSwipe } from './support/touch';

// What a held finger lifts: the feedback of a shortcut.
const liftedApp = '[data-testid="app-drag-feedback"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function drawerShown(page: Page): Promise<boolean> {
  // Reads the attribute as it is at this moment, without waiting for a change, so call it only
  // once the drawer has come to rest or after `waitForDrawer`.
  return (await page.getAttribute('[data-testid="front-layer"]', 'data-shown')) === 'true';
}

test('the home shows its empty grid and dock; flings and pulls open and close the drawer', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');

  expect(await drawerShown(page)).toBe(false);
  const drawerBox = await page.locator('[data-testid="front-layer"]').boundingBox();
  // The closed drawer stays in the document, laid out with its top at 915 or lower. A missing box
  // gives undefined, which fails here as well.
  expect(drawerBox?.y).toBeGreaterThanOrEqual(915);
  expect(await page.locator('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]').count()).toBe(20);
  expect(await page.locator('[data-testid="dock"] [data-testid="grid-cell"]').count()).toBe(4);

  // A slow drag that rests before lifting is no fling.
  const dock = await centreOf(page, '[data-testid="dock"]');
  const cdp = await touchSession(page);
  await touchStart(cdp, dock);
  await touchPath(cdp, dock, { x: dock.x, y: dock.y - 200 }, 20, 40);
  // Held still before letting go, so the release carries no fling.
  await page.waitForTimeout(200);
  await touchEnd(cdp);
  // Read before the drawer has stopped moving, the state could be that of a movement still under
  // way.
  await waitForStill(page, '[data-testid="front-layer"]');
  expect(await drawerShown(page)).toBe(false);

  await openDrawer(page);
  const shownBox = await page.locator('[data-testid="front-layer"]').boundingBox();
  // 915 * 0.92 is 841.8, and zero digits of precision allow a difference of less than 0.5, so
  // about 841.3 to 842.3 passes.
  expect(shownBox?.height).toBeCloseTo(915 * 0.92, 0);

  // A fling down on the button row closes it.
  const row = await page.locator('[data-testid="apps-view"] button').first().boundingBox();
  if (!row) throw new Error('no button row');
  const rowPoint = { x: 100, y: row.y + row.height / 2 };
  await touchSwipe(page, rowPoint, { x: 100, y: rowPoint.y + 250 }, 100);
  await waitForDrawer(page, false);

  // Pulling the list down past its top closes it before the finger lifts.
  await openDrawer(page);
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"]');
  const app = await centreOf(page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
  await touchStart(cdp, app);
  await touchPath(cdp, app, { x: app.x, y: app.y + 150 }, 10, 20);
  // This wait has to stand before `touchEnd`: after the release it could no longer tell a drawer
  // closed by the pull from one closed by letting go.
  await waitForDrawer(page, false);
  await touchEnd(cdp);
  await cdp.detach();

  expect(errors).toEqual([]);
  await context.close();
});

test('an app dragged from the drawer is stored in the free cell under the finger and stays after a reload', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  await openDrawer(page);
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"]');
  const source = page.locator('[data-testid="apps-view"] [data-testid="app-draggable"]').first();
  // Read while the drawer is open, so the item found on the home later can be matched to the very
  // app that was picked up.
  const packageName = await source.getAttribute('data-package-name');
  const from = await centreOf(page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
  const cellSelector =
    '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="1"][data-row="2"]';

  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  // Held, the icon is lifted and the drawer goes down.
  await waitForDrawer(page, false);
  const over = { x: from.x, y: from.y - 20 };
  await touchPath(cdp, from, over, 4, 16);
  // As soon as the item reaches the home the trash shows, and the cells below it get shorter.
  await page.waitForSelector('[data-testid="trash-area"]');
  // Has to come after the wait for the trash: a centre measured earlier would belong to the taller
  // cells.
  const to = await centreOf(page, cellSelector);
  await touchPath(cdp, over, to, 12, 16);
  // The hover mark may come a little after the last move, so it is waited for before the outline's
  // colour is read.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('data-hover') === 'accepted',
    cellSelector,
  );
  const border = await page
    .locator(`${cellSelector} [data-testid="drop-outline"]`)
    .evaluate((element) => getComputedStyle(element).borderTopColor);
  // getComputedStyle gives colours in the rgb() form, whatever notation the stylesheet uses, so
  // the string can be compared exactly.
  expect(border).toBe('rgb(105, 240, 174)');
  await touchEnd(cdp);
  await cdp.detach();

  // Names both the cell and the package: another app in this cell, or this app in another cell,
  // would not match. The same selector is used again after the reload.
  const placed = `${cellSelector} [data-testid="app-draggable"][data-package-name="${packageName}"]`;
  await page.waitForSelector(placed);
  await page.waitForSelector('[data-testid="trash-area"]', { state: 'detached' });

  await page.reload();
  await page.waitForSelector(placed);

  expect(errors).toEqual([]);
  await context.close();
});

test('a long press on an empty part of a page opens the overview', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openLauncher(page);
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  const cell = await centreOf(page, '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  await touchPress(page, cell, 700);
  await page.getByTestId('overview-screen').waitFor();
  await context.close();
});

test('a placed app moves to a free cell, is refused over taken cells, goes into the dock and into the trash', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  // Builds the selector of one cell on page 0; columns and rows count from 0.
  const cell = (column: number, row: number) =>
    `[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;

  // Two apps from the drawer, at (0, 0) and (1, 0).
  for (const [index, column] of [
    [0, 0],
    [1, 1],
  ] as const) {
    await openDrawer(page);
    await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"]');
    // The index picks the first app of the list in round one and the second in round two, while
    // `column` gives each its own target cell.
    const source = page.locator('[data-testid="apps-view"] [data-testid="app-draggable"]').nth(index);
    const box = await source.boundingBox();
    if (!box) throw new Error('no app');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await touchSession(page);
    await touchStart(cdp, from);
    // The held icon sends the drawer down; the target cell is measured and approached only after
    // that.
    await waitForDrawer(page, false);
    const to = await centreOf(page, cell(column, 0));
    await touchPath(cdp, from, to, 12, 16);
    await touchEnd(cdp);
    await cdp.detach();
    // The app has to be in its cell before the next round opens the drawer again.
    await page.waitForSelector(`${cell(column, 0)} [data-testid="app-draggable"]`);
  }

  const hoverOf = (selector: string) => page.getAttribute(selector, 'data-hover');
  const cdp = await touchSession(page);
  const start = await centreOf(page, cell(0, 0));
  await touchStart(cdp, start);
  // The finger must stay still until the icon is lifted; moved sooner, it would not be carrying
  // anything.
  await page.waitForSelector(liftedApp);
  await touchPath(cdp, start, { x: start.x + 2, y: start.y + 2 }, 2, 16);
  // Its own cell refuses it, so the home is entered and the trash shows at once.
  expect(await hoverOf(cell(0, 0))).toBe('refused');
  await page.waitForSelector('[data-testid="trash-area"]');
  const occupied = await centreOf(page, cell(1, 0));
  await touchPath(cdp, start, occupied, 8, 16);
  expect(await hoverOf(cell(1, 0))).toBe('refused');
  const red = await page
    .locator(`${cell(1, 0)} [data-testid="drop-outline"]`)
    .evaluate((element) => getComputedStyle(element).borderTopColor);
  expect(red).toBe('rgb(244, 67, 54)');
  // Measured while the trash is showing, so it fits the shortened cells the finger is really
  // moving over.
  const free = await centreOf(page, cell(2, 3));
  await touchPath(cdp, occupied, free, 8, 16);
  await touchEnd(cdp);
  await page.waitForSelector(`${cell(2, 3)} [data-testid="app-draggable"]`);
  // The app was moved, not copied: its old cell is empty.
  expect(await page.locator(`${cell(0, 0)} [data-testid="app-draggable"]`).count()).toBe(0);

  // Into the dock: shown on every page.
  const moved = await centreOf(page, cell(2, 3));
  // The last of the dock's four cells, which count their columns from 0.
  const dockCell = await centreOf(page, '[data-testid="dock"] [data-testid="grid-cell"][data-column="3"]');
  await touchStart(cdp, moved);
  await page.waitForSelector(liftedApp);
  await touchPath(cdp, moved, dockCell, 12, 16);
  await touchEnd(cdp);
  await page.waitForSelector(
    '[data-testid="dock"] [data-testid="grid-cell"][data-column="3"] [data-testid="app-draggable"]',
  );
  expect(await page.locator(`${cell(2, 3)} [data-testid="app-draggable"]`).count()).toBe(0);

  // Onto the trash: gone.
  const other = await centreOf(page, cell(1, 0));
  await touchStart(cdp, other);
  await page.waitForSelector(liftedApp);
  // A nudge of 3 pixels is enough to bring up the trash, which must be there before its centre can
  // be measured.
  await touchPath(cdp, other, { x: other.x, y: other.y + 3 }, 2, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  const trash = await centreOf(page, '[data-testid="trash-area"]');
  await touchPath(cdp, other, trash, 10, 16);
  await touchEnd(cdp);
  await page.waitForSelector('[data-testid="trash-area"]', { state: 'detached' });
  // The trash goes with the drag; the icon goes once the removal is stored.
  await expect.poll(() => page.locator('[data-testid="home-page"] [data-testid="app-draggable"]').count()).toBe(0);
  await cdp.detach();
  expect(errors).toEqual([]);
  await context.close();
});

test('in the desktop frame a mouse flick up from the dock opens the drawer and one down its top closes it', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="dock"] [data-testid="grid-cell"]');

  // The flick goes well past the dock, over the pages, before the button comes up.
  await mouseFlick(page, await centreOf(page, '[data-testid="dock"]'), -250);
  await waitForDrawer(page, true);

  const drawer = (await page.locator('[data-testid="front-layer"]').boundingBox())!;
  // Starts 40 pixels in and 20 pixels down from the drawer's corner, on its top rather than in the
  // list. A positive distance flicks down, a negative one up.
  await mouseFlick(page, { x: drawer.x + 40, y: drawer.y + 20 }, 250);
  await waitForDrawer(page, false);
  expect(errors).toEqual([]);
  await context.close();
});
