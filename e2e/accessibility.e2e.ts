/*
 * Drives the launcher in a real browser to check three things: axe finds no violations on its
 * screens, dialogs keep and return keyboard focus, and item menus open next to their items. One
 * browser is launched for all tests, while each test opens its own context and closes it in a
 * finally block. Where tiles are needed, a seed is written through the seed page first and the
 * launcher is opened afterwards, so the order of those two steps matters. Measurements of boxes
 * and dialogs come after waits for motion to end.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { type AxeViolation, axeViolations } from './support/axe';
import { baseUrl, desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { openDrawer } from './support/launcher';
import { waitForMotionToEnd, waitForStill } from './support/launcher_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch in beforeAll failed, the variable is still undefined; the optional call keeps
  // that first error from being joined by a second one here.
  await browser?.close();
});

const pageZero = '[data-testid="home-page"][data-page="0"]';

/**
 * The tiles fill page 0 without overlapping: two shortcuts in row 0, a widget four columns wide
 * over rows 1 and 2, and one two columns wide over rows 3 and 4.
 */
const seeded: Seed = {
  rightPages: 1,
  tiles: [
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
    { page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.clock' },
    {
      page: 0,
      column: 0,
      row: 1,
      columnSpan: 4,
      rowSpan: 2,
      widgetComponent: 'com.quillimar.demo.music/.PlayerWidget',
    },
    {
      page: 0,
      column: 0,
      row: 3,
      columnSpan: 2,
      rowSpan: 2,
      widgetComponent: 'com.quillimar.demo.notes/.NoteListWidget',
    },
  ],
};

async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  // The callback runs inside the page and cannot close over variables of the test process, so the
  // seed is passed as an argument and serialised. The harness must have reported ready before
  // this.
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  // These two waits cover the first widget and the first shortcut picture that match, not every
  // tile of the seed.
  await page.waitForSelector(`${pageZero} [data-testid="application-widget"]`);
  await page.waitForSelector(`${pageZero} [data-testid="app-draggable"] [data-testid="icon-picture"]`);
}

/** Opens a screen by its path and waits for what marks it drawn. */
async function openScreen(page: Page, path: string, ready: string): Promise<void> {
  await openLauncher(page, path);
  await page.waitForSelector(ready);
}

/**
 * The texts are the visible names by which the tests find buttons and groups, so they must match
 * the launcher's wording in that locale. `as const` keeps the literal types, such as 'light', that
 * the context options expect.
 */
const variants = [
  {
    colorScheme: 'light',
    locale: 'en-US',
    texts: { layout: 'Layout', reset: 'Reset', about: 'About', columns: 'Columns' },
  },
  {
    colorScheme: 'dark',
    locale: 'en-US',
    texts: { layout: 'Layout', reset: 'Reset', about: 'About', columns: 'Columns' },
  },
  {
    colorScheme: 'light',
    locale: 'de-DE',
    texts: { layout: 'Layout', reset: 'Zurücksetzen', about: 'Über', columns: 'Spalten' },
  },
  {
    colorScheme: 'dark',
    locale: 'de-DE',
    texts: { layout: 'Layout', reset: 'Zurücksetzen', about: 'Über', columns: 'Spalten' },
  },
] as const;

describe.each(variants)('in the $colorScheme theme, $locale', ({ colorScheme, locale, texts }) => {
  test('no screen breaks a WCAG 2.1 A or AA rule', async () => {
    const context = await phoneContext(browser, { colorScheme, locale });
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      const found: Record<string, AxeViolation[]> = {};
      // Stores the result under the screen's name and asserts nothing yet, so one run reports the
      // violations of all screens. A name used twice would overwrite the earlier result.
      const check = async (screen: string) => {
        found[screen] = await axeViolations(page);
      };

      // Comes before any seeding, while this context has no tiles stored yet.
      await openScreen(page, '/', `${pageZero} [data-testid="grid-cell"]`);
      await check('empty home');

      await openSeeded(page, seeded);
      await check('home with tiles and widgets');
      await openDrawer(page);
      await check('open drawer');

      await openScreen(page, '/appwidgets', '[data-testid="app-widget-panel"]');
      await page.locator('[data-testid="app-widget-panel"][data-package-name="com.quillimar.demo.music"]').click();
      await page.waitForSelector('[data-testid="app-widget-entry"] img');
      await check('catalogue with a group open');

      await openScreen(page, '/overview', '[data-testid="overview-screen"]');
      await check('overview');

      await openScreen(page, '/settings', '[data-testid="settings-screen"]');
      await check('settings');
      await page.getByRole('button', { name: texts.reset }).click();
      await page.getByRole('dialog').waitFor();
      // A dialog that is still fading in has blended colours, which would distort the contrast axe
      // measures.
      await waitForMotionToEnd(page);
      await check('reset dialog');
      await page.keyboard.press('Escape');
      // The next step waits for a dialog by role alone, so the old one has to be out of the
      // document first, or that wait could be met by it.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: new RegExp(texts.about) }).click();
      await page.getByRole('dialog').waitFor();
      await waitForMotionToEnd(page);
      await check('about box');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await openScreen(page, '/settings/layout', '[data-testid="layout-settings-screen"]');
      await check('layout settings');
      // Picking 3 columns brings up the warning dialog. It is left open, as this is the last
      // screen checked and the context is closed next.
      await page.getByRole('group', { name: texts.columns }).first().getByRole('button', { name: '3' }).click();
      await page.getByRole('dialog').waitFor();
      await waitForMotionToEnd(page);
      await check('warning dialog');

      // The expected value is built from the same screen names, each with an empty list. If only
      // 'overview' had violations, the diff would show them under that name.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** What has the keyboard focus: its accessible name (or text), and whether it shows the focus ring. */
function focused(page: Page): Promise<{ name: string; inDialog: boolean; ring: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      inDialog: element?.closest('[role="dialog"]') !== null,
      ring: style !== null && style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 2,
    };
  });
}

test('by keyboard: a dialog holds the focus while open and gives it back; the focus shows a ring', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openScreen(page, '/settings', '[data-testid="settings-screen"]');
    // Back, Layout, Export layout, Import layout, Reset.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'Reset', inDialog: false, ring: true });
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    // Cancel and Reset, then round again: the focus never leaves the dialog.
    const seen: string[] = [];
    // Four presses go twice round two buttons. The names are compared as sets, so it does not
    // matter which button comes first.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.inDialog).toBe(true);
      seen.push(now.name);
    }
    expect(new Set(seen)).toEqual(new Set(['Cancel', 'Reset']));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toEqual({ name: 'Reset', inDialog: false, ring: true });
  } finally {
    await context.close();
  }
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far apart two boxes are: 0 when they overlap. */
function gapBetween(a: Box, b: Box): number {
  // At most one of the two differences is positive, and overlapping or touching edges give 0. With
  // a from x 0 to 10 and b starting at 13, dx is 3; with a dy of 4 the gap is 5.
  const dx = Math.max(0, a.x - (b.x + b.width), b.x - (a.x + a.width));
  const dy = Math.max(0, a.y - (b.y + b.height), b.y - (a.y + a.height));
  return Math.hypot(dx, dy);
}

const menuPaper = '.MuiPopover-paper:has([role="menu"])';

/** Waits for the open menu to settle; it must lie on the device's screen and touch the item it belongs to. */
async function expectMenuBeside(page: Page, item: Box): Promise<void> {
  await page.waitForSelector(menuPaper);
  // The box is read only once the menu has stopped moving, since a menu still opening would give a
  // passing position or size.
  await waitForStill(page, menuPaper);
  const menu = (await page.locator(menuPaper).boundingBox()) as Box;
  const screen = (await page.getByTestId('device-screen').boundingBox()) as Box;
  expect(menu.x).toBeGreaterThanOrEqual(screen.x);
  expect(menu.y).toBeGreaterThanOrEqual(screen.y);
  expect(menu.x + menu.width).toBeLessThanOrEqual(screen.x + screen.width);
  expect(menu.y + menu.height).toBeLessThanOrEqual(screen.y + screen.height);
  // One pixel of slack allows for fractional positions.
  expect(gapBetween(menu, item)).toBeLessThanOrEqual(1);
  // Closes the menu and waits until it is gone, so the next call cannot measure this one.
  await page.keyboard.press('Escape');
  await page.locator(menuPaper).waitFor({ state: 'detached' });
}

/**
 * Each entry is a function taking the browser, because this table is built when the module loads,
 * before beforeAll has launched one.
 */
const windows: [string, (browser: Browser) => Promise<BrowserContext>][] = [
  ['a phone', (browser) => phoneContext(browser)],
  ['the desktop frame', (browser) => desktopContext(browser)],
  // Too short for the frame at its true size: the frame is zoomed down.
  ['the zoomed desktop frame', (browser) => desktopContext(browser, { viewport: { width: 1280, height: 640 } })],
];

test.each(windows)('in %s an item menu opens beside its item and on the device screen', async (_, open) => {
  const context = await open(browser);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
    await page.waitForSelector('body[data-ready="true"]');
    const seed: Seed = {
      tiles: [
        { page: 0, column: 3, row: 0, packageName: 'com.quillimar.demo.notes' },
        { location: 'dock', page: 0, column: 3, row: 0, packageName: 'com.quillimar.demo.clock' },
      ],
    };
    await page.evaluate((value) => window.seedHarness.seed(value), seed);
    await openLauncher(page);
    const shortcut = `${pageZero} [data-testid="app-draggable"]`;
    const docked = '[data-testid="dock"] [data-testid="app-draggable"]';
    await page.waitForSelector(`${shortcut} [data-testid="icon-picture"]`);
    await page.waitForSelector(`${docked} [data-testid="icon-picture"]`);

    // A home shortcut in the last column, by keyboard.
    await page.locator(`${shortcut} [data-testid="application-icon-button"]`).focus();
    // Shift+F10 is the usual keyboard shortcut for a context menu, so it goes to the element
    // focused just before.
    await page.keyboard.press('Shift+F10');
    await expectMenuBeside(page, (await page.locator(shortcut).boundingBox()) as Box);

    // A shortcut in the dock's last place, by a right click.
    const dockBox = (await page.locator(docked).boundingBox()) as Box;
    await page.mouse.click(dockBox.x + dockBox.width / 2, dockBox.y + dockBox.height / 2, { button: 'right' });
    await expectMenuBeside(page, dockBox);

    // The drawer's app at the end of its first row.
    await openDrawer(page);
    const apps = page.locator('[data-testid="apps-view"] [data-testid="app-draggable"]');
    // Only plain data comes back from the page, hence toJSON on each rectangle. The slice starts
    // at 0, so an index into these boxes is also the index for `apps.nth`.
    const boxes = (await apps.evaluateAll((elements) =>
      elements.slice(0, 8).map((element) => element.getBoundingClientRect().toJSON()),
    )) as Box[];
    // Apps in the first row share the first one's y. With four to a row, indexes 0 to 3 match and
    // the result is 3.
    const lastInRow = boxes.findLastIndex((box) => box.y === boxes[0]?.y);
    await apps.nth(lastInRow).getByTestId('application-icon-button').focus();
    await page.keyboard.press('Shift+F10');
    await expectMenuBeside(page, (await apps.nth(lastInRow).boundingBox()) as Box);

    // A catalogue entry, whose activation is its menu.
    await openScreen(page, '/appwidgets', '[data-testid="app-widget-panel"]');
    await page.locator('[data-testid="app-widget-panel"][data-package-name="com.quillimar.demo.clock"]').click();
    const entry = page.locator('[data-testid="app-widget-entry"][data-span="2x2"]');
    await entry.waitFor();
    // The group has just been opened; the entry's box is compared with the menu later, so it must
    // have reached its final place.
    await waitForMotionToEnd(page);
    await entry.focus();
    await page.keyboard.press('Enter');
    await expectMenuBeside(page, (await entry.boundingBox()) as Box);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
