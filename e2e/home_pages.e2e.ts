import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { pageEdgeDwellMs, pageGlideCatchPx } from '../src/drag/gesture_thresholds';
import type { Seed } from './pages/seed_harness';
import { baseUrl, desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, dragToTrash } from './support/launcher';
import { focusedPlace, Launcher, liftedItem } from './support/launcher_page';
import { mouseDown, mousePath, mouseSwipe, mouseUp } from './support/mouse';
import { type Point, touchEnd, touchPath, touchPress, touchSession, touchStart, touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const music = 'com.quillimar.demo.music/.PlayerWidget';
const notes = 'com.quillimar.demo.notes/.NoteListWidget';
const pageZero = '[data-testid="home-page"][data-page="0"]';

/** Writes `seed` through the seed page, then opens the launcher in the same origin. */
async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  await page.waitForSelector(`${pageZero} [data-testid="grid-cell"], ${pageZero} [data-testid="app-widget-draggable"]`);
}

test('with one left page, swipes turn the pages from the middle one to page 2 and back', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const launcher = new Launcher(page);
  await openSeeded(page, { leftPages: 1, rightPages: 3 });
  expect(await launcher.pageInMiddle()).toBe('0');

  const cell = await launcher.centreOf(launcher.cell(0, 1, 2));
  const left = (from: typeof cell) => launcher.swipe(from, -250);
  const right = (from: typeof cell) => launcher.swipe(from, 250);
  await left({ x: 330, y: cell.y });
  await launcher.waitForPage(1);
  await left({ x: 330, y: cell.y });
  await launcher.waitForPage(2);
  expect(await launcher.pageInMiddle()).toBe('2');
  // The current page is 2: the overview opens on it.
  const emptyCell = await launcher.centreOf(`${launcher.homePage(2)} [data-testid="grid-cell"]`);
  await (await launcher.longPress(emptyCell)).lift();
  await page.getByTestId('overview-screen').waitFor();
  // The home stays under the overview, out of reach.
  await page.waitForSelector('[data-testid="home-layer"][inert]', { state: 'attached' });
  expect(await launcher.pageInMiddle()).toBe('2');
  await page.goBack();
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  await launcher.waitForPage(2);

  // A slow drag past the middle and released without a fling stays on the page it reached.
  const cdp = await touchSession(page);
  await touchStart(cdp, { x: 60, y: cell.y });
  await touchPath(cdp, { x: 60, y: cell.y }, { x: 320, y: cell.y }, 20, 30);
  // Held still before letting go, so the release carries no fling.
  await page.waitForTimeout(200);
  await touchEnd(cdp);
  await cdp.detach();
  await launcher.waitForPage(1);

  await right({ x: 80, y: cell.y });
  await launcher.waitForPage(0);
  await right({ x: 80, y: cell.y });
  await launcher.waitForPage(-1);
  // The leftmost page goes no further.
  await right({ x: 80, y: cell.y });
  await launcher.waitForPagesAtRest();
  expect(await launcher.pageInMiddle()).toBe('-1');
  expect(errors).toEqual([]);
  await context.close();
});

// [what is tapped, when, the wait after the swipe's release (none: until the pages are at rest), what it does]
const tapsAfterSwipe: [string, string, number | null, string, string][] = [
  [
    'a shortcut on the page',
    'the pages at rest',
    null,
    '[data-testid="home-page"][data-page="1"] [data-testid="app-draggable"]',
    '.qd-app-window[data-package-name="com.quillimar.demo.notes"]',
  ],
  [
    'the dock',
    'the pages at rest',
    null,
    '[data-testid="dock"] [data-testid="app-draggable"]',
    '.qd-app-window[data-package-name="com.quillimar.demo.clock"]',
  ],
  [
    'Undo in the notice',
    'the pages at rest',
    null,
    '[data-testid="notice"] button:has-text("Undo")',
    '[data-testid="notice"]:has-text("Undone")',
  ],
  // The dock does not move with the pages: it takes a tap while they still glide.
  [
    'the dock',
    '50 ms after the release',
    50,
    '[data-testid="dock"] [data-testid="app-draggable"]',
    '.qd-app-window[data-package-name="com.quillimar.demo.clock"]',
  ],
];

test.each(tapsAfterSwipe)(
  'right after a swipe, a tap on %s (%s) acts at once',
  async (_what, _when, waitMs, target, acted) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const launcher = new Launcher(page);
    await openSeeded(page, {
      rightPages: 1,
      tiles: [
        { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.music' },
        { page: 1, column: 1, row: 1, packageName: 'com.quillimar.demo.notes' },
        { location: 'dock', page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.clock' },
      ],
    });
    // A notice with its Undo stands above the dock.
    await page.waitForSelector(`${launcher.homePage(0)} [data-testid="app-draggable"] [data-testid="icon-picture"]`);
    await dragToTrash(page, `${launcher.homePage(0)} [data-testid="app-draggable"]`);
    await page.locator('[data-testid="notice"]').getByText('Removed').waitFor();

    const row = (await launcher.centreOf(launcher.cell(0, 0, 2))).y;
    await launcher.swipe({ x: 330, y: row }, -250);
    if (waitMs === null) await launcher.waitForPage(1);
    else await page.waitForTimeout(waitMs);
    await touchPress(page, await launcher.centreOf(target), 60);
    await page.locator(acted).waitFor({ timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  },
);

/** A finger or the mouse, as the journey below presses with it. */
interface Presser {
  swipe(from: Point, dx: number): Promise<void>;
  down(at: Point): Promise<void>;
  path(from: Point, to: Point): Promise<void>;
  up(at: Point): Promise<void>;
  tap(at: Point): Promise<void>;
}

function byTouch(page: Page, cdp: CDPSession): Presser {
  return {
    swipe: (from, dx) => touchSwipe(page, from, { x: from.x + dx, y: from.y }),
    down: (at) => touchStart(cdp, at),
    path: (from, to) => touchPath(cdp, from, to, 8, 16),
    up: () => touchEnd(cdp),
    tap: (at) => touchPress(page, at, 60),
  };
}

function byMouse(page: Page, cdp: CDPSession): Presser {
  return {
    swipe: (from, dx) => mouseSwipe(page, from, { x: from.x + dx, y: from.y }, 120),
    down: (at) => mouseDown(cdp, at),
    path: (from, to) => mousePath(cdp, from, to, 8, 16),
    up: (at) => mouseUp(cdp, at),
    tap: async (at) => {
      await mouseDown(cdp, at);
      await mouseUp(cdp, at);
    },
  };
}

const pressers: [string, (page: Page, cdp: CDPSession) => Presser][] = [
  ['a touch', byTouch],
  ['a mouse press', byMouse],
];

test.each(pressers)(
  '%s on the gliding pages catches them: dragged back, they settle on the first page; a tap only stops them',
  async (_what, presser) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const launcher = new Launcher(page);
    await openSeeded(page, {
      rightPages: 1,
      tiles: [{ page: 1, column: 1, row: 2, packageName: 'com.quillimar.demo.notes' }],
    });
    const shortcut = `${launcher.homePage(1)} [data-testid="application-icon-button"]:not([aria-disabled])`;
    const indicator = '[data-testid="home-screen"] [data-testid="page-indicator"]';
    const announced = () => page.locator(`${indicator} [data-testid="page-indicator-announcement"]`).textContent();
    const filledDot = () =>
      page.locator(`${indicator} [data-testid="page-indicator-dot"]`).nth(0).getAttribute('data-current');
    // Page 1 is built beside page 0: where its shortcut stands once page 1 is shown.
    await page.waitForSelector(shortcut, { state: 'attached' });
    const box = await page.locator(shortcut).boundingBox();
    const pageOneLeft = await launcher.pageLeft(1);
    if (!box || pageOneLeft === null) throw new Error('page 1 is not laid out');
    const shortcutAtRest = { x: box.x + box.width / 2 - pageOneLeft, y: box.y + box.height / 2 };
    const row = shortcutAtRest.y;
    const cdp = await touchSession(page);
    const press = presser(page, cdp);

    /** With the press held still: where page 1 stands, which it keeps meanwhile. */
    async function heldAt(): Promise<number> {
      // Longer than the rest of the glide takes.
      await page.waitForTimeout(200);
      const left = await launcher.pageLeft(1);
      await page.waitForTimeout(100);
      expect(await launcher.pageLeft(1)).toBe(left);
      return left ?? 0;
    }

    // Caught as the glide toward page 1 is under way: the pages stay where they were, well off page 1, and
    // follow the press back from there without a slop; let go without a fling, they settle on page 0.
    await press.swipe({ x: 330, y: row }, -250);
    await launcher.waitForPageCloserThan(1, 170);
    const down = { x: 100, y: row };
    await press.down(down);
    const caughtAt = await heldAt();
    expect(caughtAt).toBeGreaterThan(20);
    // Back until page 1's edge is at 300: page 0 then covers most of the screen.
    const back = { x: down.x + 300 - caughtAt, y: row };
    await press.path(down, back);
    await page.waitForTimeout(200);
    await press.up(back);
    await launcher.waitForPage(0);
    // The dot is back on page 0, and nothing was said: the pages never rested on page 1.
    expect(await filledDot()).toBe('true');
    expect(await announced()).toBe('');

    // A tap on the shortcut as it glides in, a little short of where it comes to rest: the pages stop under
    // the press, and once it lets go settle on page 1; the app does not start, nothing is lifted. The last
    // press down tells what was under it.
    await page.evaluate(() =>
      window.addEventListener(
        'pointerdown',
        (event) => {
          const pressed =
            event.target instanceof Element ? event.target.closest('[data-testid="application-icon-button"]') : null;
          document.body.dataset.pressedPage =
            pressed?.closest<HTMLElement>('[data-testid="home-page"]')?.dataset.page ?? 'none';
        },
        { capture: true },
      ),
    );
    await press.swipe({ x: 330, y: row }, -250);
    await launcher.waitForPageCloserThan(1, 45);
    const tapped = { x: shortcutAtRest.x + 20, y: row };
    await press.down(tapped);
    expect(await heldAt()).toBeGreaterThan(pageGlideCatchPx);
    await press.up(tapped);
    expect(await page.evaluate(() => document.body.dataset.pressedPage)).toBe('1');
    await launcher.waitForPage(1);
    await page.waitForTimeout(300);
    expect(await page.locator('.qd-app-window').count()).toBe(0);
    expect(await page.locator(liftedItem).count()).toBe(0);
    expect(await page.getByTestId('overview-screen').count()).toBe(0);
    expect(await announced()).toBe('Page 2 of 2');

    // At rest, a tap on the same shortcut starts the app at once.
    await press.tap(await launcher.centreOf(shortcut));
    await page.locator('.qd-app-window[data-package-name="com.quillimar.demo.notes"]').waitFor({ timeout: 5000 });
    await cdp.detach();
    expect(errors).toEqual([]);
    await context.close();
  },
);

/**
 * Turns from page 0 by Page Down and catches the glide with a touch at `down`, once `beforeTouch` has let the
 * glide get far enough; the touch stays down. The key starts the glide as it is handled, so the touch sent next
 * catches it early. On a machine busy enough to let the glide go further than `catchBefore` (page 1's left edge,
 * in pixels) before the touch lands, the pages are let settle on page 1 and taken back by key for another try.
 * Gives where page 1's left edge was caught.
 */
async function catchKeyboardTurn(
  page: Page,
  cdp: CDPSession,
  launcher: Launcher,
  down: Point,
  catchBefore: number,
  beforeTouch: () => Promise<void> = async () => {},
): Promise<number> {
  let caughtAt = 0;
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.keyboard.press('PageDown');
    await beforeTouch();
    await touchStart(cdp, down);
    caughtAt = (await launcher.pageLeft(1)) ?? 0;
    if (caughtAt > catchBefore) break;
    await touchEnd(cdp);
    await launcher.waitForPage(1);
    await page.keyboard.press('PageUp');
    await launcher.waitForPage(0);
  }
  return caughtAt;
}

test('a keyboard turn caught by a touch and dragged back leaves the focus on page 0, and page 1 shown later does not take it', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const launcher = new Launcher(page);
  await openSeeded(page, { rightPages: 1 });
  const focusedPage = () =>
    page.evaluate(
      () => document.activeElement?.closest<HTMLElement>('[data-testid="home-page"]')?.dataset.page ?? 'none',
    );
  // The touch session is opened first: opening it between the key and the touch took long enough on a busy
  // machine for the glide to be nearly over.
  const cdp = await touchSession(page);
  await page.locator(pageZero).focus();
  // Caught while page 0 still covers the middle, then dragged back and let go.
  const down = { x: 100, y: 400 };
  const caughtAt = await catchKeyboardTurn(page, cdp, launcher, down, 412 / 2);
  expect(caughtAt).toBeGreaterThan(412 / 2);
  const back = { x: down.x + 200, y: down.y };
  await touchPath(cdp, down, back, 8, 16);
  await touchEnd(cdp);
  await launcher.waitForPage(0);
  expect(await focusedPage()).toBe('0');

  // Page 1 was never reached: swiped to later, it does not pull the focus to itself (the focus is elsewhere
  // meanwhile, as focus on page 0 would be handed to the page swiped to).
  await page.getByTestId('open-drawer-button').focus();
  await touchSwipe(page, { x: 330, y: 400 }, { x: 80, y: 400 });
  await launcher.waitForPage(1);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('open-drawer-button');
  await cdp.detach();
  expect(errors).toEqual([]);
  await context.close();
});

test('the focus on a page swiped away goes to the page shown: to the item at its cell, else the first item, else the page; focus elsewhere stays', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const launcher = new Launcher(page);
  await openSeeded(page, {
    rightPages: 3,
    tiles: [
      { page: 0, column: 1, row: 1, packageName: 'com.quillimar.demo.music' },
      { page: 1, column: 0, row: 0, packageName: 'com.quillimar.demo.calendar' },
      { page: 1, column: 1, row: 1, packageName: 'com.quillimar.demo.notes' },
      { page: 2, column: 2, row: 3, packageName: 'com.quillimar.demo.clock' },
    ],
  });
  const shortcutsReady = (number: number) =>
    page.waitForSelector(`${launcher.homePage(number)} [data-testid="application-icon-button"]:not([aria-disabled])`, {
      state: 'attached',
    });
  await shortcutsReady(0);
  await page.locator(pageZero).focus();
  await page.keyboard.press('ArrowRight');
  expect(await page.evaluate(focusedPlace)).toBe('0 1,1');

  const row = { y: 400 };
  await shortcutsReady(1);
  await launcher.swipe({ x: 330, ...row }, -250);
  await launcher.waitForPage(1);
  expect(await page.evaluate(focusedPlace)).toBe('1 1,1');
  // Page 2 has nothing at 1,1, page 3 nothing at all.
  await shortcutsReady(2);
  await launcher.swipe({ x: 330, ...row }, -250);
  await launcher.waitForPage(2);
  expect(await page.evaluate(focusedPlace)).toBe('2 2,3');
  await launcher.swipe({ x: 330, ...row }, -250);
  await launcher.waitForPage(3);
  expect(await page.evaluate(focusedPlace)).toBe('3 page');
  // A mouse drag hands it on as well (its press puts the focus on the page pressed, as any press would).
  await mouseSwipe(page, { x: 80, ...row }, { x: 330, ...row }, 120);
  await launcher.waitForPage(2);
  expect(await page.evaluate(focusedPlace)).toBe('2 page');

  // Focus off the pages is left where it is.
  await page.getByTestId('open-drawer-button').focus();
  await launcher.swipe({ x: 80, ...row }, 250);
  await launcher.waitForPage(1);
  expect(await page.evaluate(focusedPlace)).toBe('open-drawer-button');
  expect(errors).toEqual([]);
  await context.close();
});

test('a keyboard turn caught by a touch past the middle and dragged back gives the focus back to page 0', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const launcher = new Launcher(page);
  await openSeeded(page, { rightPages: 1 });
  // Opened before the key, which the touch must follow closely.
  const cdp = await touchSession(page);
  await page.locator(pageZero).focus();
  // Caught once page 1 covers the middle and has taken the focus, still short of its rest. On a machine busy
  // enough to let the glide end before the touch arrives, the pages are taken back by key for another try.
  const down = { x: 100, y: 400 };
  const caughtAt = await catchKeyboardTurn(page, cdp, launcher, down, pageGlideCatchPx, async () => {
    await page.waitForFunction(() => document.activeElement?.matches('[data-page="1"]'), undefined, {
      polling: 'raf',
    });
  });
  expect(caughtAt).toBeGreaterThan(pageGlideCatchPx);
  expect(await page.evaluate(focusedPlace)).toBe('1 page');
  await touchPath(cdp, down, { x: down.x + 300, y: down.y }, 8, 16);
  await touchEnd(cdp);
  await launcher.waitForPage(0);
  expect(await page.evaluate(focusedPlace)).toBe('0 page');
  await cdp.detach();
  expect(errors).toEqual([]);
  await context.close();
});

test('a shortcut held at the right side of the pages turns to page 1 and is dropped and stored there', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const launcher = new Launcher(page);
  await openSeeded(page, {
    rightPages: 1,
    tiles: [{ page: 0, column: 1, row: 1, packageName: 'com.quillimar.demo.music' }],
  });
  const item = (number: number) => `${launcher.homePage(number)} [data-testid="app-draggable"]`;
  const icon = await launcher.centreOf(item(0));

  const cdp = await touchSession(page);
  await touchStart(cdp, icon);
  await page.waitForSelector('[data-testid="app-drag-feedback"]');
  await touchPath(cdp, icon, { x: icon.x, y: icon.y + 20 }, 3, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  // Into the band at the right side (a tenth of the 412-wide screen), then held still there.
  const edge = { x: 400, y: icon.y + 20 };
  await touchPath(cdp, { x: icon.x, y: icon.y + 20 }, edge, 10, 16);
  await launcher.waitForPage(1);
  // The finger has not moved, yet the cell of page 1 now under it is outlined as taking the shortcut.
  await page.waitForSelector(
    `${launcher.homePage(1)} [data-testid="grid-cell"][data-column="3"][data-hover="accepted"]`,
  );
  // Page 1 is the last: held on, nothing turns further, and the feedback is still under the finger.
  await page.waitForTimeout(1300);
  expect(await launcher.pageInMiddle()).toBe('1');
  const feedback = await page.getByTestId('app-drag-feedback').boundingBox();
  expect(feedback && edge.x >= feedback.x && edge.x < feedback.x + feedback.width).toBe(true);

  const free = await launcher.centreOf(launcher.cell(1, 2, 3));
  await touchPath(cdp, edge, free, 8, 16);
  await page.waitForSelector(`${launcher.cell(1, 2, 3)}[data-hover="accepted"]`);
  await touchEnd(cdp);
  await cdp.detach();
  await page.waitForSelector('[data-testid="trash-area"]', { state: 'detached' });
  const dropped = `${launcher.cell(1, 2, 3)} [data-testid="app-draggable"]`;
  await page.waitForSelector(dropped);

  // Kept across a reload: on page 1 at the cell it was dropped on, and gone from page 0.
  await page.reload();
  await page.waitForSelector(dropped, { state: 'attached' });
  expect(await page.locator(item(0)).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

/** Waits, on the page's own clock, until a stay in an edge band has clearly lasted long enough to turn the page. */
async function waitPastEdgeDwell(page: Page): Promise<void> {
  const until = (await page.evaluate(() => performance.now())) + 2 * pageEdgeDwellMs;
  // Checked at each frame: a turn's timer, overdue by then, has run before that frame on a busy page too.
  await page.waitForFunction((end) => performance.now() > end, until, { polling: 'raf' });
}

test.each<[string, (browser: Browser) => Promise<BrowserContext>, (page: Page, cdp: CDPSession) => Presser]>([
  ['on the phone by touch', phoneContext, byTouch],
  ['in the desktop frame by mouse', desktopContext, byMouse],
])(
  '%s, in five columns a shortcut held over the outer column is dropped there; held at the edge it turns the page',
  async (_where, open, pressWith) => {
    const context = await open(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const launcher = new Launcher(page);
    await openSeeded(page, {
      rightPages: 1,
      layout: { appGridColumns: 5 },
      tiles: [{ page: 0, column: 1, row: 1, packageName: 'com.quillimar.demo.music' }],
    });
    const shortcutAt = (number: number, column: number, row: number) =>
      `${launcher.cell(number, column, row)} [data-testid="app-draggable"]`;
    const cdp = await page.context().newCDPSession(page);
    const press = pressWith(page, cdp);
    /** Lifts the shortcut at `from` and moves it a little, as a person starts to carry it. */
    async function lift(from: Point): Promise<Point> {
      await press.down(from);
      await page.waitForSelector('[data-testid="app-drag-feedback"]');
      const carried = { x: from.x, y: from.y + 20 };
      await press.path(from, carried);
      await page.waitForSelector('[data-testid="trash-area"]');
      return carried;
    }

    // Over the icon a shortcut in the last cell of row 2 shows, a quarter of the icon out from the cell's
    // middle toward the screen's edge (26 px in from it), where a person aiming at that cell holds the item.
    const outer = await launcher.centreOf(launcher.cell(0, 4, 2));
    const overOuter = { x: outer.x + 15, y: outer.y };
    const carried = await lift(await launcher.centreOf(shortcutAt(0, 1, 1)));
    await press.path(carried, overOuter);
    await page.waitForSelector(`${launcher.cell(0, 4, 2)}[data-hover="accepted"]`);
    await waitPastEdgeDwell(page);
    await launcher.waitForPagesAtRest();
    expect(await launcher.pageInMiddle()).toBe('0');
    await press.up(overOuter);
    await page.waitForSelector(shortcutAt(0, 4, 2));
    await page.waitForSelector('[data-testid="trash-area"]', { state: 'detached' });
    expect(await page.locator(shortcutAt(0, 1, 1)).count()).toBe(0);
    expect(await launcher.pageInMiddle()).toBe('0');

    // Held at the very edge of the screen (over that cell, beside its icon) the page turns, and the shortcut
    // let go there lands on page 1.
    const pages = await page.getByTestId('pages-slot').boundingBox();
    if (!pages) throw new Error('the pages are not laid out');
    const from = await lift(await launcher.centreOf(shortcutAt(0, 4, 2)));
    const atEdge = { x: pages.x + pages.width - 6, y: from.y };
    await press.path(from, atEdge);
    await launcher.waitForPage(1);
    await page.waitForSelector(`${launcher.cell(1, 4, 2)}[data-hover="accepted"]`);
    await press.up(atEdge);
    await page.waitForSelector(shortcutAt(1, 4, 2), { state: 'attached' });
    expect(await page.locator(shortcutAt(0, 4, 2)).count()).toBe(0);
    await cdp.detach();
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('over live widgets, a swipe turns the page, a tap and a vertical drag reach the widget, a long press lifts it', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const launcher = new Launcher(page);
  await openSeeded(page, {
    rightPages: 1,
    tiles: [
      { page: 0, column: 0, row: 0, columnSpan: 4, rowSpan: 2, widgetComponent: music },
      { page: 0, column: 0, row: 2, columnSpan: 2, rowSpan: 3, widgetComponent: notes },
    ],
  });
  const player = `${pageZero} .qd-w-music-play`;
  const list = `${pageZero} [data-testid="widget-scroll"]`;
  await page.waitForSelector(player);
  await page.waitForSelector(list);

  // A tap reaches the widget.
  expect(await page.getAttribute(player, 'aria-label')).toBe('Play');
  await touchPress(page, await centreOf(page, player), 60);
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('aria-label') === 'Pause',
    player,
  );

  // A vertical drag scrolls the note list and leaves the page where it is.
  const listCentre = await centreOf(page, list);
  const scrollTop = () => page.locator(list).evaluate((element) => element.scrollTop);
  expect(await scrollTop()).toBe(0);
  const cdp = await touchSession(page);
  await touchStart(cdp, listCentre);
  await touchPath(cdp, listCentre, { x: listCentre.x + 6, y: listCentre.y - 120 }, 12, 16);
  await touchEnd(cdp);
  await expect.poll(scrollTop).toBeGreaterThan(40);
  await launcher.waitForPagesAtRest();
  expect(await launcher.pageInMiddle()).toBe('0');

  // A press held for 500 ms lifts the widget: its cell shows empty meanwhile, and the live view, kept under
  // it, is back as it was (still playing) once the drag is let go where it started.
  const playerWidget = `${pageZero} [data-testid="app-widget-draggable"]:has(.qd-w-music-play)`;
  const widgetCentre = await centreOf(page, playerWidget);
  const pressAt = { x: widgetCentre.x + 120, y: widgetCentre.y };
  await touchStart(cdp, pressAt);
  await page.waitForSelector('[data-testid="app-widget-drag-feedback"]');
  await touchPath(cdp, pressAt, { x: pressAt.x, y: pressAt.y + 30 }, 4, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  expect(await page.locator(player).count()).toBe(1);
  expect(await page.locator(player).isVisible()).toBe(false);
  await touchPath(cdp, { x: pressAt.x, y: pressAt.y + 30 }, pressAt, 4, 16);
  await touchEnd(cdp);
  await page.waitForSelector('[data-testid="app-widget-drag-feedback"]', { state: 'detached' });
  expect(await page.locator(player).isVisible()).toBe(true);
  expect(await page.getAttribute(player, 'aria-label')).toBe('Pause');
  expect(await page.getByTestId('overview-screen').count()).toBe(0);

  // A horizontal swipe over the widget turns the page.
  const swipeFrom = { x: 340, y: widgetCentre.y };
  await launcher.swipe(swipeFrom, -250);
  await launcher.waitForPage(1);
  await cdp.detach();
  expect(errors).toEqual([]);
  await context.close();
});

test('5 home rows and a 2-row dock share the height 5 : 2; a long press on an icon lifts it and the cells get shorter', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, {
    layout: { appGridRows: 5, additionalDockRow: true, topDock: false },
    tiles: [{ page: 0, column: 1, row: 1, packageName: 'com.quillimar.demo.music' }],
  });
  expect(await page.getByTestId('top-dock-slot').count()).toBe(0);
  const height = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.height ?? 0;
  const pages = await height('pages-slot');
  const dock = await height('dock-slot');
  expect(pages / (pages + dock)).toBeCloseTo(5 / 7, 2);
  expect(dock / (pages + dock)).toBeCloseTo(2 / 7, 2);
  const cellHeight = () =>
    page
      .locator(`${pageZero} [data-testid="grid-cell"]`)
      .first()
      .evaluate((e) => e.getBoundingClientRect().height);
  const before = await cellHeight();

  // Held still on the icon: it is lifted, the trash shows, and the overview does not open.
  const icon = await centreOf(page, `${pageZero} [data-testid="app-draggable"]`);
  const cdp = await touchSession(page);
  await touchStart(cdp, icon);
  await page.waitForSelector('[data-testid="app-drag-feedback"]');
  await page.waitForSelector('[data-testid="trash-area"]');
  const during = await cellHeight();
  expect(during).toBeLessThan(before - 5);
  const pagesDuring = await height('pages-slot');
  const dockDuring = await height('dock-slot');
  expect(pagesDuring / (pagesDuring + dockDuring)).toBeCloseTo(5 / 7, 2);
  // Still held, and no overview comes in the moments after.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('overview-screen').count()).toBe(0);
  await touchEnd(cdp);
  await cdp.detach();
  // Let go, and none comes after either.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('overview-screen').count()).toBe(0);
  expect(await page.locator(`${pageZero} [data-testid="app-draggable"]`).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
