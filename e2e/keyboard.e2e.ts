import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { axeViolations } from './support/axe';
import { baseUrl, desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { waitForDrawer } from './support/launcher';
import { focusedPlace, longPressHoldMs } from './support/launcher_page';
import { dockShortcutTile, importLayout, layoutFile } from './support/layout_files';
import { storedRecords } from './support/stored_records';
import { touchPress } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pageZero = '[data-testid="home-page"][data-page="0"]';

/** Presses Tab until the focused element matches `selector` (CSS); fails after `limit` presses. */
async function tabTo(page: Page, selector: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabUntil(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element');
}

async function focusedMatches(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);
}

/** Opens the focused item's actions with Shift+F10 and picks the one named `name`. */
async function runAction(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Shift+F10');
  const item = page.getByRole('menuitem', { name, exact: true });
  await item.waitFor();
  await item.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

function liveRegion(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('[data-testid="drag-live-region"]')?.textContent?.trim() ?? '');
}

test('by keyboard alone: an app from the drawer to the home, moved into the dock, then removed; each kept after a reload', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openLauncher(page);
    await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);

    await tabTo(page, '[data-testid="open-drawer-button"]');
    await page.keyboard.press('Enter');
    await waitForDrawer(page, true);
    await page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"] [data-testid="icon-picture"]');
    await tabTo(page, '[data-testid="apps-view"] [data-testid="application-icon-button"]');
    const focusedApp = () =>
      page.evaluate(() => document.activeElement?.closest<HTMLElement>('[data-package-name]')?.dataset.packageName);
    const first = await focusedApp();
    // The arrow keys go through the grid: along a row, a row down (the same column, lower), and back.
    const focusedBox = () =>
      page.evaluate(() => {
        const box = document.activeElement?.getBoundingClientRect();
        return box ? { x: Math.round(box.x), y: Math.round(box.y) } : null;
      });
    const shown = await page.$$eval('[data-testid="apps-view"] [data-testid="app-draggable"]', (elements) =>
      elements.map((element) => (element as HTMLElement).dataset.packageName),
    );
    await page.keyboard.press('ArrowRight');
    expect(await focusedApp()).toBe(shown[1]);
    const second = await focusedBox();
    await page.keyboard.press('ArrowDown');
    const below = await focusedBox();
    expect(below?.x).toBe(second?.x);
    expect(below?.y).toBeGreaterThan(second?.y ?? 0);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedApp()).toBe(first);
    const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await runAction(page, 'Add to home screen');
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="drag-live-region"]')
        ?.textContent?.includes('Added at column 1, row 1, page 1'),
    );
    const shortcut = `${pageZero} [data-testid="grid-cell"][data-column="0"][data-row="0"] [data-testid="app-draggable"]`;
    await page.waitForSelector(shortcut);

    // Back down: the drawer's close button is its first stop.
    await page.keyboard.press('Shift+Tab');
    while (!(await focusedMatches(page, '[data-testid="close-drawer-button"]'))) await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForDrawer(page, false);
    expect(await focusedMatches(page, '[data-testid="open-drawer-button"]')).toBe(true);

    await page.reload();
    await page.waitForSelector(shortcut);
    await tabTo(page, `${shortcut} [data-testid="application-icon-button"]`);
    // The menu of actions, and the item lifted by the keyboard, break no rule either.
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menu').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await focusedMatches(page, shortcut)).toBe(true);
    await runAction(page, 'Move');
    await page.waitForSelector('[data-testid="keyboard-move"]');
    expect(await axeViolations(page)).toEqual([]);
    expect(await liveRegion(page)).toContain(`${name} lifted. column 1, row 1, page 1, does not fit.`);
    // Down the first column, past the bottom row, into the dock.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    await page.waitForSelector('[data-testid="keyboard-move"][data-location="1"][data-hover="accepted"]');
    expect(await liveRegion(page)).toBe('dock, position 1, fits');
    await page.waitForSelector(
      '[data-testid="dock"] [data-testid="grid-cell"][data-column="0"][data-hover="accepted"]',
    );
    await page.keyboard.press('Enter');
    const inDock = '[data-testid="dock"] [data-testid="grid-cell"][data-column="0"] [data-testid="app-draggable"]';
    await page.waitForSelector(inDock);
    await page.waitForSelector(shortcut, { state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="dock"]') !== null);
    expect(await liveRegion(page)).toBe('Dropped at dock, position 1.');

    await page.reload();
    await page.waitForSelector(inDock);
    await tabTo(page, `${inDock} [data-testid="application-icon-button"]`);
    await runAction(page, 'Remove');
    await page.waitForSelector(inDock, { state: 'detached' });
    // What is heard may follow what is seen by a moment: the words come with the first removal.
    await page.waitForFunction(
      (words) => document.querySelector('[data-testid="drag-live-region"]')?.textContent?.trim() === words,
      `${name} removed.`,
    );
    await page.reload();
    await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
    expect(await page.locator('[data-testid="home-column"] [data-testid="app-draggable"]').count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

async function pressWhenFocused(page: Page, selector: string): Promise<void> {
  await tabTo(page, selector);
  await page.keyboard.press('Enter');
}

test('by keyboard alone: the overview from the home, a page added and deleted there, a widget from the catalogue; each kept after a reload', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openLauncher(page);
    await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
    // The page shown is the first stop; Enter opens the overview, as a long press on it does.
    await tabTo(page, pageZero);
    await page.keyboard.press('Enter');
    await page.getByTestId('overview-screen').waitFor();

    await pressWhenFocused(page, '[data-testid="add-right-page-button"]');
    await page.waitForSelector('[data-testid="move-to-right-button"]');
    // A reload opens the launcher on its home; the overview is opened again by its path.
    await openLauncher(page, '/overview');
    await page.waitForSelector('[data-testid="move-to-right-button"]');
    await pressWhenFocused(page, '[data-testid="move-to-right-button"]');
    await page.waitForSelector('[data-testid="add-right-page-button"]');
    await page.waitForSelector('[data-testid="move-to-left-button"]');
    await pressWhenFocused(page, '[data-testid="delete-page-button"]');
    // The rightmost page had no button to move right; the one to move left goes once the deletion is
    // stored and the overview is back on the first page. Reloading sooner would abort the deletion.
    await page.waitForSelector('[data-testid="move-to-left-button"]', { state: 'detached' });
    await openLauncher(page, '/overview');
    await page.waitForSelector('[data-testid="add-right-page-button"]');
    expect(
      await page.locator('[data-testid="move-to-right-button"], [data-testid="move-to-left-button"]').count(),
    ).toBe(0);

    await pressWhenFocused(page, '[data-testid="show-app-widgets-button"]');
    await page.getByTestId('app-widgets-screen').waitFor();
    await pressWhenFocused(
      page,
      '[data-testid="app-widget-panel"][data-package-name="com.quillimar.demo.clock"] [aria-expanded]',
    );
    await page.waitForSelector('[data-testid="app-widget-entry"][data-span="2x2"]');
    await tabTo(page, '[data-testid="app-widget-entry"][data-span="2x2"]');
    await page.keyboard.press('Enter');
    const add = page.getByRole('menuitem', { name: 'Add to home screen', exact: true });
    await add.waitFor();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="drag-live-region"]')
        ?.textContent?.includes('Added at column 1, row 1, page 1'),
    );
    await openLauncher(page, '/');
    const widget = `${pageZero} [data-testid="app-widget-draggable"][data-item-column="0"][data-item-row="0"]`;
    await page.waitForSelector(widget);
    await page.reload();
    await page.waitForSelector(widget);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('by keyboard alone: a smaller grid through the warning, kept after a reload', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openLauncher(page, '/settings');
    await page.getByTestId('settings-screen').waitFor();
    await tabUntil(page, page.getByRole('button', { name: 'Layout', exact: true }));
    await page.keyboard.press('Enter');
    await page.getByTestId('layout-settings-screen').waitFor();
    const three = page.getByRole('group', { name: 'App Grid Columns', exact: true }).getByRole('button', { name: '3' });
    await three.waitFor();
    await tabUntil(page, three);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await tabUntil(page, dialog.getByRole('button', { name: 'Confirm' }));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await page
      .getByRole('group', { name: 'App Grid Columns', exact: true })
      .getByRole('button', { name: '3', pressed: true })
      .waitFor();
    // The focus is back where it was before the warning.
    expect(await three.evaluate((element) => element === document.activeElement)).toBe(true);
    await openLauncher(page, '/settings/layout');
    await page
      .getByRole('group', { name: 'App Grid Columns', exact: true })
      .getByRole('button', { name: '3', pressed: true })
      .waitFor();
  } finally {
    await context.close();
  }
});

/** Every element scrolled away from its start, the document's own scroller included; none should be. */
function scrolledElements(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
      .map((element) => `${element.dataset.testid ?? element.className} by ${element.scrollLeft},${element.scrollTop}`),
  );
}

const windows: [string, (browser: Browser) => Promise<BrowserContext>][] = [
  ['a phone', (browser) => phoneContext(browser)],
  ['the desktop frame', (browser) => desktopContext(browser)],
];

test.each(windows)(
  'in %s a keyboard move, dropped or put back, leaves no layer of the home scrolled',
  async (_, open) => {
    const context = await open(browser);
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
      await page.waitForSelector('body[data-ready="true"]');
      const seed: Seed = { tiles: [{ page: 0, column: 1, row: 1, packageName: 'com.quillimar.demo.notes' }] };
      await page.evaluate((value) => window.seedHarness.seed(value), seed);
      await openLauncher(page);
      const at = (column: number) =>
        `${pageZero} [data-testid="grid-cell"][data-column="${column}"][data-row="1"] [data-testid="app-draggable"]`;
      await page.waitForSelector(`${at(1)} [data-testid="icon-picture"]`);
      const home = await page.getByTestId('home-column').boundingBox();

      await tabTo(page, `${at(1)} [data-testid="application-icon-button"]`);
      await runAction(page, 'Move');
      await page.waitForSelector('[data-testid="keyboard-move"]');
      expect(await scrolledElements(page)).toEqual([]);
      await page.keyboard.press('ArrowRight');
      await page.waitForSelector('[data-testid="keyboard-move"][data-column="2"][data-hover="accepted"]');
      await page.keyboard.press('Enter');
      await page.waitForFunction((selector) => document.activeElement?.closest(selector) !== null, at(2));
      expect(await scrolledElements(page)).toEqual([]);

      await runAction(page, 'Move');
      await page.waitForSelector('[data-testid="keyboard-move"]');
      await page.keyboard.press('Escape');
      await page.waitForSelector('[data-testid="keyboard-move"]', { state: 'detached' });
      expect(await scrolledElements(page)).toEqual([]);
      // The home is where it was, and its icons still take taps and clicks.
      expect(await page.getByTestId('home-column').boundingBox()).toEqual(home);
      await page.locator(`${at(2)} [data-testid="application-icon-button"]`).click();
      await page.getByRole('dialog', { name: 'Inkwell Notes' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

test('a menu asked for while its code is still on the way is dropped once a key acts on the item', async () => {
  // The service worker would serve the menu's code past the held route.
  const context = await desktopContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/item_actions_menu_list-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await openLauncher(page);
    await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
    await tabTo(page, '[data-testid="open-drawer-button"]');
    await page.keyboard.press('Enter');
    await waitForDrawer(page, true);
    const firstApp = '[data-testid="apps-view"] [data-testid="application-icon-button"]:not([aria-disabled])';
    await page.waitForSelector(firstApp);
    await tabTo(page, '[data-testid="apps-view"] [data-testid="application-icon-button"]');
    const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

    // Enter is the item's before its menu shows: it starts the app.
    await page.keyboard.press('Shift+F10');
    await page.keyboard.press('Enter');
    const app = page.getByRole('dialog', { name });
    await app.waitFor();
    const code = page.waitForResponse('**/item_actions_menu_list-*.js');
    release();
    await code;
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    expect(await page.getByRole('menu').count()).toBe(0);

    // Once the app is closed, the item's menu opens and closes as ever.
    await page.keyboard.press('Escape');
    await app.waitFor({ state: 'detached' });
    await page.locator(firstApp).first().focus();
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menuitem', { name: 'Add to home screen', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

/** Waits until the element with the focus is one that `selector` (CSS) names; fails if it never is. */
async function waitForFocusOn(page: Page, selector: string): Promise<void> {
  try {
    await page.waitForFunction((s) => document.activeElement?.matches(s) ?? false, selector, { timeout: 3000 });
  } catch {
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element ? `${element.tagName} ${element.getAttribute('data-testid') ?? ''}` : 'nothing';
    });
    throw new Error(`the focus never reached ${selector}; it is on ${focused}`);
  }
}

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

async function openSeeded(page: Page, seed: Seed, path = '/'): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page, path);
  await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
}

test('by keyboard alone: the pages turned by Page Down, Page Up and an arrow past the last item keep the focus on the page shown', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, {
    rightPages: 1,
    tiles: [{ page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.clock' }],
  });
  const pageOne = '[data-testid="home-page"][data-page="1"]';
  await tabTo(page, pageZero);
  // From an item: past the last one of page 1, the arrow turns to page 2.
  await page.keyboard.press('ArrowRight');
  const item = `${pageZero} [data-item-column="0"][data-item-row="0"]`;
  await waitForFocusOn(page, `${item}, ${item} *`);
  await page.keyboard.press('ArrowRight');
  await waitForFocusOn(page, pageOne);
  // From the page: each key goes on working from the page it turned to.
  for (const [key, to] of [
    ['PageUp', pageZero],
    ['PageDown', pageOne],
    ['PageUp', pageZero],
  ] as const) {
    await page.keyboard.press(key);
    await waitForFocusOn(page, to);
  }
});

test('the item menu asked for (by its keys or a right click) as a key turns its page away does not open', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openSeeded(page, {
      rightPages: 1,
      tiles: [{ page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.clock' }],
    });
    const pageOne = '[data-testid="home-page"][data-page="1"]';
    const item = `${pageZero} [data-item-column="0"][data-item-row="0"]`;
    await tabTo(page, pageZero);
    await page.keyboard.press('ArrowRight');
    await waitForFocusOn(page, `${item}, ${item} *`);
    // The menu's code is there, so nothing but the turn stands between the key and the menu.
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    const box = await page.locator(item).boundingBox();
    if (!box) throw new Error('the item is not drawn');
    const rightClickOnItem = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
    // Page Down, and an arrow past the page's last item, each with the menu asked for right after it: by
    // its keys, or by a right click where the item was as it begins to slide away.
    for (const [turn, askForMenu] of [
      ['PageDown', () => page.keyboard.press('Shift+F10')],
      ['ArrowRight', () => page.keyboard.press('Shift+F10')],
      ['PageDown', () => page.keyboard.press('ContextMenu')],
      ['PageDown', rightClickOnItem],
    ] as const) {
      await waitForFocusOn(page, `${item}, ${item} *`);
      await page.keyboard.press(turn);
      await askForMenu();
      await waitForFocusOn(page, pageOne);
      // Well past the turn's end.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
      expect(await page.getByRole('menu').count()).toBe(0);
      await page.keyboard.press('PageUp');
      await waitForFocusOn(page, pageZero);
      // At rest before the next turn, when a menu key is the item's again.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
      await page.keyboard.press('ArrowRight');
    }
    // At rest, the item's menu opens as ever.
    await waitForFocusOn(page, `${item}, ${item} *`);
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menu').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('by keyboard alone: Up and Down go to the item above or below, in the same column before the nearest', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, {
    tiles: [
      { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.clock' },
      { page: 0, column: 2, row: 1, packageName: 'com.quillimar.demo.music' },
      { page: 0, column: 0, row: 3, packageName: 'com.quillimar.demo.notes' },
    ],
  });
  const item = (column: number, row: number) => {
    const selector = `${pageZero} [data-item-column="${column}"][data-item-row="${row}"]`;
    return `${selector}, ${selector} *`;
  };
  await tabTo(page, pageZero);
  for (const [key, column, row] of [
    ['ArrowDown', 0, 0],
    ['ArrowDown', 0, 3],
    ['ArrowUp', 0, 0],
    ['ArrowRight', 2, 1],
    ['ArrowUp', 0, 0],
    ['ArrowRight', 2, 1],
    ['ArrowDown', 0, 3],
  ] as const) {
    await page.keyboard.press(key);
    await waitForFocusOn(page, item(column, row));
  }
  await context.close();
});

test('by keyboard alone: the arrows go through the dock as through a page, Tab goes in at its first item and out past its last, and an item found by them is moved', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The dock's four cells: a shortcut, an empty cell, a live widget, a shortcut.
  await openSeeded(page, {
    tiles: [
      { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.clock' },
      { location: 'dock', page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.music' },
      { location: 'dock', page: 0, column: 2, row: 0, widgetComponent: 'com.quillimar.demo.power/.BatteryWidget' },
      { location: 'dock', page: 0, column: 3, row: 0, packageName: 'com.quillimar.demo.notes' },
    ],
  });
  await page.waitForSelector('[data-testid="dock"] [data-testid="app-widget-draggable"]');
  const at = () => page.evaluate(focusedPlace);
  // After the page's own item comes the dock's first.
  await tabTo(page, `${pageZero} [data-item-column="0"] *`);
  await page.keyboard.press('Tab');
  expect(await at()).toBe('dock 0,0');
  for (const [key, expected] of [
    ['ArrowRight', 'dock 2,0'],
    ['ArrowRight', 'dock 3,0'],
    ['ArrowRight', 'dock 3,0'],
    ['ArrowUp', 'dock 3,0'],
    ['ArrowLeft', 'dock 2,0'],
    ['ArrowDown', 'dock 2,0'],
    ['ArrowLeft', 'dock 0,0'],
    ['ArrowRight', 'dock 2,0'],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(at).toBe(expected);
  }
  // Past its last item Tab leaves the dock for the button that opens the drawer, and Shift+Tab comes back.
  await page.keyboard.press('Tab');
  expect(await at()).toBe('dock 3,0');
  await page.keyboard.press('Tab');
  expect(await at()).toBe('open-drawer-button');
  await page.keyboard.press('Shift+Tab');
  expect(await at()).toBe('dock 3,0');

  // The widget reached by the arrows is moved by its menu into the empty cell.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(at).toBe('dock 2,0');
  await runAction(page, 'Move');
  await page.waitForSelector('[data-testid="keyboard-move"]');
  await page.keyboard.press('ArrowLeft');
  await page.waitForSelector(
    '[data-testid="keyboard-move"][data-location="1"][data-column="1"][data-hover="accepted"]',
  );
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid="dock"] [data-testid="app-widget-draggable"][data-item-column="1"]');
  await expect.poll(at).toBe('dock 1,0');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(at).toBe('dock 0,0');
  expect(errors).toEqual([]);
  await context.close();
});

test('by keyboard alone: each screen opened takes the focus, and going back gives it to what opened it', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);

  // The drawer closed by Escape gives the focus back to the button that opened it.
  const openDrawerButton = '[data-testid="open-drawer-button"]';
  await tabTo(page, openDrawerButton);
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  await waitForFocusOn(page, '[data-testid="apps-view"] *');
  await page.keyboard.press('Escape');
  await waitForDrawer(page, false);
  await waitForFocusOn(page, openDrawerButton);

  // Down the stack from the page and back up it, each screen at the control that opened the next.
  const overviewSettings = '[data-testid="overview-screen"] [data-testid="settings-icon-button"]';
  await tabTo(page, pageZero);
  await page.keyboard.press('Enter');
  await waitForFocusOn(page, overviewSettings);
  await page.keyboard.press('Escape');
  await waitForFocusOn(page, pageZero);
  await page.keyboard.press('Enter');
  await waitForFocusOn(page, overviewSettings);
  await page.keyboard.press('Enter');
  await waitForFocusOn(page, '[data-testid="settings-screen"] *');
  const layout = page.getByTestId('settings-screen').getByRole('button', { name: 'Layout', exact: true });
  await tabUntil(page, layout);
  await page.keyboard.press('Enter');
  await waitForFocusOn(page, '[data-testid="layout-settings-screen"] *');
  await page.keyboard.press('Escape');
  // The settings are drawn anew: the focus goes to the same control of theirs.
  await page.getByTestId('layout-settings-screen').waitFor({ state: 'detached' });
  await expect.poll(() => isFocused(layout)).toBe(true);
  await page.keyboard.press('Escape');
  await waitForFocusOn(page, overviewSettings);
  await page.keyboard.press('Escape');
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  await waitForFocusOn(page, pageZero);

  // The drawer's own buttons: the screen each opens takes the focus, and back gives it to the button.
  await tabTo(page, openDrawerButton);
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  for (const [button, screen] of [
    ['overview-icon-button', 'overview-screen'],
    ['settings-icon-button', 'settings-screen'],
  ] as const) {
    const inDrawer = `[data-testid="apps-view"] [data-testid="${button}"]`;
    await tabTo(page, inDrawer);
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, `[data-testid="${screen}"] *`);
    await page.keyboard.press('Escape');
    await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
    await waitForFocusOn(page, inDrawer);
  }
  expect(errors).toEqual([]);
});

test('with the focus on the document, a change of screen by a key or a screen reader gives it to the screen shown; one by touch, and the start, take none', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, { tiles: [] });
  const onBody = () => page.evaluate(() => document.activeElement === null || document.activeElement === document.body);
  expect(await onBody()).toBe(true);

  // A long press by touch moves no focus, and the overview it opens from the body takes none: a touch shows
  // no focus ring. The finger slides a little before it lifts, or the emulated touch would end in a click
  // on the overview, which takes the focus.
  const cell = `${pageZero} [data-testid="grid-cell"][data-column="1"][data-row="1"]`;
  const box = await page.locator(cell).boundingBox();
  if (!box) throw new Error('the cell is not laid out');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchPress(page, at, longPressHoldMs, { x: at.x, y: at.y + 30 });
  await page.getByTestId('overview-screen').waitFor();
  // Past the frame in which the overview would take a focus handed to it.
  await page.waitForTimeout(200);
  expect(await onBody()).toBe(true);

  // A click on the empty top bar leaves the focus on the body; back then gives it to the page shown.
  const bar = await page.getByTestId('overview-screen').locator('header').boundingBox();
  if (!bar) throw new Error('the top bar is not laid out');
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  expect(await onBody()).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  await waitForFocusOn(page, pageZero);

  // On the home, back brings the drawer up. Its settings button activated as a screen reader may, by a click
  // that moves no focus, while the focus is on the body (the control that had it let go of it).
  await page.keyboard.press('Escape');
  await waitForDrawer(page, true);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  expect(await onBody()).toBe(true);
  await page
    .getByTestId('apps-view')
    .getByTestId('settings-icon-button')
    .evaluate((button) => (button as HTMLButtonElement).click());
  await waitForFocusOn(page, '[data-testid="settings-screen"] *');
  expect(errors).toEqual([]);
  await context.close();
});

test("a change of screen leaves a focus outside the screen left where it is: on the device's home button", async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  await openLauncher(page, '/settings');
  await page.getByTestId('settings-screen').waitFor();
  const home = page.getByRole('button', { name: 'Home', exact: true });
  await home.click();
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  // Past the frame in which the home would take a focus handed to it.
  await page.waitForTimeout(200);
  expect(await isFocused(home)).toBe(true);
  await context.close();
});

test('by keyboard alone: End, Page Up, Page Down and Home in the drawer keep the focus on an app in sight, in its column', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openLauncher(page);
  await page.waitForSelector(`${pageZero} [data-testid="grid-cell"]`);
  await tabTo(page, '[data-testid="open-drawer-button"]');
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="application-icon-button"]:not([aria-disabled])');
  await tabTo(page, '[data-testid="apps-view"] [data-testid="application-icon-button"]');
  await page.keyboard.press('ArrowRight');
  // Where the focused app stands across the grid, and whether it lies wholly in sight.
  const focusedPlace = () =>
    page.evaluate(() => {
      const element = document.activeElement?.closest<HTMLElement>('[data-package-name]');
      const grid = document.querySelector('[data-testid="app-drawer-grid"]');
      if (!element || !grid) return null;
      const box = element.getBoundingClientRect();
      const sight = grid.getBoundingClientRect();
      return {
        packageName: element.dataset.packageName,
        x: Math.round(box.x),
        inSight: box.top >= sight.top - 1 && box.bottom <= sight.bottom + 1,
      };
    });
  const start = await focusedPlace();
  expect(start?.inSight).toBe(true);
  const seen = new Set([start?.packageName]);
  for (const key of ['End', 'PageUp', 'PageDown', 'Home']) {
    await page.keyboard.press(key);
    await expect.poll(focusedPlace).toMatchObject({ x: start?.x, inSight: true });
    seen.add((await focusedPlace())?.packageName);
  }
  // The keys went elsewhere in the grid, and Home came back to the app the focus started from.
  expect(seen.size).toBeGreaterThan(2);
  expect((await focusedPlace())?.packageName).toBe(start?.packageName);
});

/** Which part of the screen has the focus: the drawer, the home behind it (and what there), nothing or elsewhere. */
function focusedPart(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'nothing';
    if (element.closest('[data-testid="back-layer"]'))
      return `the home (${element.getAttribute('aria-label') ?? element.textContent})`;
    return element.closest('[data-testid="front-layer"]') ? 'the drawer' : `elsewhere (${element.tagName})`;
  });
}

const homeWithDockApp: Seed = {
  tiles: [
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.clock' },
    { location: 'dock', page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.music' },
  ],
};
const openDrawerButton = '[data-testid="open-drawer-button"]';
const closeDrawerButton = '[data-testid="close-drawer-button"]';

test('by keyboard alone: while the drawer is up the home behind it is out of reach of Tab and of screen readers, and Escape gives it back at All apps', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, homeWithDockApp);
  const homeLayer = page.getByTestId('back-layer');
  const heardOnTheHome = () => homeLayer.ariaSnapshot();
  expect(await heardOnTheHome()).toContain('group "Page 1 of 1"');
  await tabTo(page, openDrawerButton);
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  await waitForFocusOn(page, closeDrawerButton);

  // The home comes before the drawer in the document: past the drawer's first control, and past its last one,
  // the focus would go into the home's pages and dock.
  const stops: string[] = [];
  // The drawer may still be drawing its later rows of apps, each a stop of its own: enough presses for all.
  async function pressUntil(key: string, arrived: () => Promise<boolean>): Promise<void> {
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press(key);
      stops.push(await focusedPart(page));
      if (await arrived()) return;
    }
  }
  // Back from the drawer's first control, round to its last...
  await pressUntil('Shift+Tab', async () => (await focusedPart(page)) === 'the drawer');
  // ...and on from there, round to the first again.
  await pressUntil('Tab', () => focusedMatches(page, closeDrawerButton));
  expect(stops.filter((stop) => stop !== 'the drawer' && stop !== 'nothing')).toEqual([]);
  expect(await focusedMatches(page, closeDrawerButton)).toBe(true);
  // Nothing of the home is heard behind the drawer.
  expect(await heardOnTheHome()).toBe('');
  expect(await page.getByTestId('home-screen').ariaSnapshot()).not.toContain('Page 1 of 1');

  await page.keyboard.press('Escape');
  await waitForFocusOn(page, openDrawerButton);
  await waitForDrawer(page, false);
  expect(await heardOnTheHome()).toContain('group "Page 1 of 1"');
  // Back on the home, the keyboard goes through it again: the dock's app stands before All apps.
  await page.keyboard.press('Shift+Tab');
  await waitForFocusOn(page, '[data-testid="dock"] *');
  expect(errors).toEqual([]);
});

test('by keyboard alone: while the drawer slides up, Tab and Shift+Tab pressed at once go round the drawer, never into the home', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, homeWithDockApp);
  // The slide drawn ten times slower, so the presses all come while it is under way on any machine.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await tabTo(page, openDrawerButton);
  await page.keyboard.press('Enter');
  await waitForFocusOn(page, closeDrawerButton);

  const stops: { part: string; homeInert: boolean }[] = [];
  for (const key of ['Shift+Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    stops.push({
      part: await focusedPart(page),
      homeInert: await page.getByTestId('back-layer').evaluate((layer) => layer.hasAttribute('inert')),
    });
  }
  // Past the drawer's last control the focus leaves the document for the browser's own controls.
  expect(stops.filter((stop) => stop.part !== 'the drawer' && stop.part !== 'nothing')).toEqual([]);
  // The first press back from its first control went to its last one, not the home's.
  expect(stops[0]).toEqual({ part: 'the drawer', homeInert: false });
  expect(await page.getByTestId('back-layer').ariaSnapshot()).toBe('');

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await waitForDrawer(page, true);
  // The presses may have left the focus past the drawer's end, on the browser's controls, depending on when
  // the slide ended; back from the drawer itself gives it back at All apps.
  await tabTo(page, closeDrawerButton);
  await page.keyboard.press('Escape');
  await waitForFocusOn(page, openDrawerButton);
  await waitForDrawer(page, false);
  expect(errors).toEqual([]);
});

test('by keyboard alone: the drawer down and up again within one frame, with no slide to end, still puts the home out of reach of Tab', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, homeWithDockApp);
  await tabTo(page, openDrawerButton);
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  await waitForFocusOn(page, closeDrawerButton);

  // Escape, the system back, takes the drawer down (the focus going to All apps), and again brings it up:
  // both in one frame, each drawn as its key returns.
  const framesBetween = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const drawer = document.querySelector('[data-testid="front-layer"]');
        const shown = () => drawer?.getAttribute('data-shown');
        const pressEscape = () =>
          (document.activeElement ?? document.body).dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
          );
        // The state each key leaves comes as React finishes its work, in the same task.
        const settled = async (want: string) => {
          for (let i = 0; i < 50 && shown() !== want; i++) await Promise.resolve();
          if (shown() !== want) throw new Error(`the drawer did not show ${want}`);
        };
        const downAndUp = async () => {
          let frames = 0;
          requestAnimationFrame(() => {
            frames += 1;
          });
          pressEscape();
          await settled('false');
          pressEscape();
          await settled('true');
          return frames;
        };
        requestAnimationFrame(() => downAndUp().then(resolve, reject));
      }),
  );
  expect(framesBetween).toBe(0);

  // Tab from All apps, and round the drawer once it has come to rest, never reaches the home.
  const stops: string[] = [];
  const pressTab = async () => {
    await page.keyboard.press('Tab');
    stops.push(await focusedPart(page));
  };
  const outsideTheDrawer = () => stops.filter((stop) => stop !== 'the drawer' && stop !== 'nothing');
  for (let i = 0; i < 4; i++) await pressTab();
  expect(outsideTheDrawer()).toEqual([]);
  await waitForDrawer(page, true);
  for (let i = 0; i < 80 && !(await focusedMatches(page, closeDrawerButton)); i++) await pressTab();
  expect(await focusedMatches(page, closeDrawerButton)).toBe(true);
  expect(outsideTheDrawer()).toEqual([]);
  expect(await page.getByTestId('back-layer').ariaSnapshot()).toBe('');

  await page.keyboard.press('Escape');
  await waitForFocusOn(page, openDrawerButton);
  await waitForDrawer(page, false);
  expect(errors).toEqual([]);
});

/** Whether the element, or a control inside it, has the focus. */
async function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.contains(document.activeElement));
}

interface KeyboardUndo {
  open: (browser: Browser) => Promise<BrowserContext>;
  path: string;
  /** Makes the change by keyboard; what is to have the focus after its undo. */
  change: (page: Page) => Promise<Locator>;
  undo: string;
  /** The key that takes the undo with the focus on the notice's Undo button. */
  key: 'Enter' | 'Control+z';
}

const daybookAt = `${pageZero} [data-item-column="1"][data-item-row="0"]`;

/** Two shortcuts on the initial page, the daybook's the second; a page to its right. */
const twoShortcuts: Seed = {
  rightPages: 1,
  tiles: [
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
    { page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.calendar' },
  ],
};

/** Removes the daybook's shortcut by its menu; the place it is put back at. */
async function removeDaybook(page: Page): Promise<Locator> {
  await tabTo(page, `${daybookAt} [data-testid="application-icon-button"]:not([aria-disabled])`);
  await runAction(page, 'Remove');
  await page.waitForSelector(daybookAt, { state: 'detached' });
  // The page's first item takes the focus from the shortcut gone.
  await expect.poll(() => holdsFocus(page.locator(pageZero))).toBe(true);
  return page.locator(daybookAt);
}

test.each<[string, KeyboardUndo]>([
  [
    'a shortcut removed from the home, in the desktop frame, in English: the shortcut put back',
    {
      open: (browser) => desktopContext(browser, { viewport: { width: 1280, height: 800 } }),
      path: '/',
      change: removeDaybook,
      undo: 'Undo',
      key: 'Enter',
    },
  ],
  [
    // The same undo as from anywhere else, but taken on the notice: it hands the focus on as its button does.
    'a shortcut removed from the home, on a phone, taken by Ctrl+Z: the shortcut put back',
    { open: (browser) => phoneContext(browser), path: '/', change: removeDaybook, undo: 'Undo', key: 'Control+z' },
  ],
  [
    'a smaller grid, on a phone, in German: the count that made it',
    {
      open: (browser) => phoneContext(browser, { locale: 'de-DE' }),
      path: '/settings',
      change: async (page) => {
        await tabUntil(page, page.getByRole('button', { name: 'Layout', exact: true }));
        await page.keyboard.press('Enter');
        const rows = page.getByRole('group', { name: 'App Raster Reihen', exact: true });
        const four = rows.getByRole('button', { name: '4' });
        // The counts are one stop of Tab, and the arrow keys go between them.
        await tabUntil(page, rows.getByRole('button', { name: '3' }));
        await page.keyboard.press('ArrowRight');
        expect(await isFocused(four)).toBe(true);
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog');
        await tabUntil(page, dialog.getByRole('button', { name: 'Bestätigen' }));
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        return four;
      },
      undo: 'Rückgängig',
      key: 'Enter',
    },
  ],
])(
  'by keyboard alone, the Undo of the notice for %s takes the focus',
  async (_what, { open, path, change, undo, key }) => {
    const context = await open(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openSeeded(page, twoShortcuts, path);
    const target = await change(page);
    const before = await storedRecords(page);
    await tabUntil(page, page.getByTestId('notice').getByRole('button', { name: undo }));
    await page.keyboard.press(key);

    await expect.poll(() => holdsFocus(target)).toBe(true);
    await expect.poll(() => storedRecords(page)).not.toEqual(before);
    expect(errors).toEqual([]);
  },
);

/** The drawer's app that has the focus, by its package name; null when the focus is elsewhere. */
function focusedDrawerApp(): string | null {
  const app = document.activeElement?.closest<HTMLElement>('[data-testid="front-layer"] [data-package-name]');
  return app?.dataset.packageName ?? null;
}

// The notice stands over the drawer too, and is reached from it; the home behind the drawer is out of reach
// until the drawer goes down. [how the focus goes into the notice, from the drawer's first stop; the selector
// of where it is to be after the Undo]
test.each<[string, (page: Page, undo: Locator) => Promise<string>]>([
  [
    "by Tab from the drawer's last app: that app",
    async (page, undo) => {
      let from: string | null = null;
      for (let i = 0; i < 80 && !(await isFocused(undo)); i++) {
        from = await page.evaluate(focusedDrawerApp);
        await page.keyboard.press('Tab');
      }
      expect(await isFocused(undo)).toBe(true);
      return `[data-testid="front-layer"] [data-package-name="${from}"] [data-testid="application-icon-button"]`;
    },
  ],
  [
    // Round past the browser's own stop, so the notice has no place in the drawer to give the focus back to.
    "by Shift+Tab round from the drawer's first stop: the drawer's first stop",
    async (page, undo) => {
      for (let i = 0; i < 3 && !(await isFocused(undo)); i++) await page.keyboard.press('Shift+Tab');
      expect(await isFocused(undo)).toBe(true);
      return closeDrawerButton;
    },
  ],
])('by keyboard alone, the Undo of a removal, its notice reached from the open drawer %s', async (_how, enter) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, twoShortcuts);
  const putBack = await removeDaybook(page);
  await tabTo(page, '[data-testid="open-drawer-button"]');
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  await waitForFocusOn(page, closeDrawerButton);
  await page.waitForSelector('[data-testid="apps-view"] [data-testid="application-icon-button"]:not([aria-disabled])');
  const back = await enter(page, page.getByTestId('notice').getByRole('button', { name: 'Undo' }));
  await page.keyboard.press('Enter');

  // Once the shortcut is back and the undo has told so, the focus has gone where the undo leaves it.
  await putBack.waitFor({ state: 'attached' });
  await page.getByTestId('notice').getByText('Undone').waitFor();
  await waitForFocusOn(page, back);
  expect(await focusedMatches(page, '[data-testid="back-layer"]')).toBe(false);
  expect(await page.getByTestId('front-layer').getAttribute('data-shown')).toBe('true');
  expect(errors).toEqual([]);
});

const inDock = (packageName: string) =>
  `[data-testid="dock"] [data-package-name="${packageName}"] [data-testid="application-icon-button"]`;

/** Opens the overview from the page shown, by keyboard, and presses `button` there once it has the focus. */
async function pressInOverview(page: Page, button: string): Promise<void> {
  await tabTo(page, pageZero);
  await page.keyboard.press('Enter');
  await page.getByTestId('overview-screen').waitFor();
  await pressWhenFocused(page, `[data-testid="${button}"]`);
}

// A control taken away or disabled by what it did, while it holds the focus, hands the focus on: left to
// fall to the document, the next Tab would start from its top, and going back would hand on no focus.
// [what, the seed, what is done by keyboard, where the focus is after, and after going back when not home]
test.each<[string, Seed, (page: Page) => Promise<void>, string, string | null]>([
  [
    'the delete button of the overview, left with no page to delete: the add button at that end',
    { rightPages: 1 },
    async (page) => {
      await pressInOverview(page, 'move-to-right-button');
      await page.waitForSelector('[data-testid="add-right-page-button"]');
      await pressWhenFocused(page, '[data-testid="delete-page-button"]');
      await page.waitForSelector('[data-testid="delete-page-button"]:disabled');
      await page.getByTestId('notice').getByText('Page deleted').waitFor();
    },
    'add-right-page-button',
    '0 page',
  ],
  [
    'an add button of the overview, which becomes a move button: the move button',
    {},
    async (page) => {
      await pressInOverview(page, 'add-right-page-button');
      await page.waitForSelector('[data-testid="move-to-right-button"]');
    },
    'move-to-right-button',
    '0 page',
  ],
  [
    'an item of the dock, taken away by Ctrl+Z of the import that added it: the item left in the dock',
    { tiles: [{ location: 'dock', page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' }] },
    async (page) => {
      await openLauncher(page, '/settings');
      const file = layoutFile([
        dockShortcutTile('com.quillimar.demo.notes', 0),
        dockShortcutTile('com.quillimar.demo.calendar', 2),
      ]);
      await importLayout(page, file);
      await page.waitForSelector(`${inDock('com.quillimar.demo.calendar')}:not([aria-disabled])`);
      await tabTo(page, inDock('com.quillimar.demo.calendar'));
      await page.keyboard.press('Control+z');
      await page.locator('[data-testid="notice"]').getByText('Undone').waitFor();
    },
    'dock 0,0',
    null,
  ],
  [
    'an item of the dock, removed by its menu: the item left in the dock',
    {
      tiles: [
        { location: 'dock', page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
        { location: 'dock', page: 0, column: 2, row: 0, packageName: 'com.quillimar.demo.calendar' },
      ],
    },
    async (page) => {
      await page.waitForSelector(`${inDock('com.quillimar.demo.calendar')}:not([aria-disabled])`);
      await tabTo(page, inDock('com.quillimar.demo.calendar'));
      await runAction(page, 'Remove');
      await page.waitForSelector(inDock('com.quillimar.demo.calendar'), { state: 'detached' });
    },
    'dock 0,0',
    null,
  ],
])('by keyboard alone: %s takes the focus', async (_what, seed, act, after, afterBack) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, seed);
  await act(page);
  await expect.poll(() => page.evaluate(focusedPlace)).toBe(after);
  if (afterBack !== null) {
    // A notice still up (the deletion's, with its undo) takes the first Escape, and closes.
    const notice = page.getByTestId('notice');
    if (await notice.isVisible()) {
      await page.keyboard.press('Escape');
      await notice.waitFor({ state: 'detached' });
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(focusedPlace)).toBe(afterBack);
  }
  expect(errors).toEqual([]);
});
