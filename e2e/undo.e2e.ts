import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, dragToTrash, holdOver, openDrawer } from './support/launcher';
import {
  focusedPlace,
  Launcher,
  liftedItem,
  notePageGoing,
  waitForStill,
  wentBetweenPages,
} from './support/launcher_page';
import { importLayout, layoutFile, shortcutTile } from './support/layout_files';
import { boundWidgets, storedRecords } from './support/stored_records';
import { touchEnd, touchPath, touchSession, touchStart } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const cell = (page: number, column: number, row: number) =>
  `[data-testid="home-screen"] [data-testid="home-page"][data-page="${page}"] [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;
const notice = '[data-testid="notice"]';
const trash = '[data-testid="trash-area"]';

// A shortcut on page 0, a live clock on page 1, a shortcut in the dock.
const seed: Seed = {
  rightPages: 1,
  tiles: [
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
    {
      page: 1,
      column: 0,
      row: 0,
      columnSpan: 2,
      rowSpan: 2,
      widgetComponent: 'com.quillimar.demo.clock/.AnalogClockWidget',
    },
    { location: 'dock', page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.clock' },
  ],
};

async function openSeeded(page: Page, path = '/', seeded: Seed = seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seeded);
  await openLauncher(page, path);
}

async function deleteRightPage(page: Page): Promise<void> {
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('add-right-page-button').waitFor();
  await page.getByTestId('delete-page-button').tap();
}

// [action, the screen it starts on, what it does, the notice it leaves]
const actions: [string, string, (page: Page) => Promise<void>, string][] = [
  [
    'the trash',
    '/',
    async (page) => {
      await page.waitForSelector(`${cell(0, 0, 0)} [data-testid="app-draggable"] [data-testid="icon-picture"]`);
      await dragToTrash(page, cell(0, 0, 0));
    },
    'Removed',
  ],
  ['deleting a page with its widget', '/overview', deleteRightPage, 'Page deleted'],
  [
    'a smaller grid',
    '/settings/layout',
    async (page) => {
      await page
        .getByRole('group', { name: 'App Grid Columns', exact: true })
        .getByRole('button', { name: '3' })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    },
    'Home grid cleared',
  ],
  [
    'the reset',
    '/settings',
    async (page) => {
      await page.getByRole('button', { name: 'Reset' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
    },
    'Launcher reset',
  ],
];

test.each(actions)(
  '%s: Undo puts back every stored record and the same live widget',
  async (_what, path, act, said) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openSeeded(page, path);
    await page.waitForSelector('#root [data-testid]');
    const before = await storedRecords(page);
    const widgetsBefore = await boundWidgets(page);

    await act(page);
    await page.locator(notice).getByText(said).waitFor();
    expect(await page.getByTestId('notice-polite').textContent()).toBe(said);
    expect(await storedRecords(page)).not.toEqual(before);

    await page.locator(notice).getByRole('button', { name: 'Undo' }).tap();
    await page.locator(notice).getByText('Undone').waitFor();
    expect(await storedRecords(page)).toEqual(before);
    expect(await boundWidgets(page)).toEqual(widgetsBefore);

    // Kept after a reload, with the widget still bound.
    await openLauncher(page);
    await page.waitForSelector(`${cell(0, 0, 0)} [data-testid="app-draggable"]`);
    expect(await storedRecords(page)).toEqual(before);
    expect(await boundWidgets(page)).toEqual(widgetsBefore);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('a reload within the undo time keeps the page deleted and releases its widget at the start', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, '/overview');
  await page.getByTestId('move-to-right-button').waitFor();
  const widgetsBefore = await boundWidgets(page);
  expect(widgetsBefore).toHaveLength(1);

  await deleteRightPage(page);
  await page.locator(notice).getByText('Page deleted').waitFor();
  expect(await boundWidgets(page)).toEqual(widgetsBefore);

  await openLauncher(page);
  await page.waitForFunction(() => {
    const stored = localStorage.getItem('quillimar.device.widgetBindings');
    return stored !== null && (JSON.parse(stored) as { bound: unknown[] }).bound.length === 0;
  });
  expect(await page.locator('[data-testid="home-page"][data-page="1"]').count()).toBe(0);
  expect(await page.locator(notice).count()).toBe(0);
  await context.close();
});

test('by keyboard: Ctrl+Z takes back a reset, and the notice is announced', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, '/settings');
  const before = await storedRecords(page);
  await page.getByRole('button', { name: 'Reset' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('notice-polite').getByText('Launcher reset').waitFor();

  await page.keyboard.press('Control+z');
  await page.getByTestId('notice-polite').getByText('Undone').waitFor();
  expect(await storedRecords(page)).toEqual(before);
  await context.close();
});

test('an undo of the trash shows the page the item is back on, left meanwhile', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const launcher = new Launcher(page);
  await openSeeded(page);
  const widget = `${launcher.homePage(1)} [data-testid="app-widget-draggable"]`;
  const row = (await centreOf(page, cell(0, 0, 2))).y;
  await launcher.swipe({ x: 330, y: row }, -250);
  await launcher.waitForPage(1);
  await dragToTrash(page, widget);
  await page.locator(notice).getByText('Removed').waitFor();
  await launcher.swipe({ x: 80, y: row }, 250);
  await launcher.waitForPage(0);

  await page.keyboard.press('Control+z');
  await page.locator(notice).getByText('Undone').waitFor();
  await launcher.waitForPage(1);
  await page.waitForSelector(widget);
  expect(errors).toEqual([]);
  await context.close();
});

// Two right pages: the clock on page 1, a shortcut on page 2. The rightmost is deleted, and its Undo
// and a delete of the next page then come so close that one is written while the other is on its way.
const twoRightPages: Seed = {
  ...seed,
  rightPages: 2,
  tiles: [...(seed.tiles ?? []), { page: 2, column: 1, row: 1, packageName: 'com.quillimar.demo.notes' }],
};

/** The current page's dot in the overview, as a screen reader names it. */
const currentDot = (page: Page) =>
  page
    .locator('[data-testid="overview-screen"] [data-testid="page-indicator-dot"][aria-current="page"]')
    .getAttribute('aria-label');

type Press = 'undo' | 'delete';

/** Presses the notice's Undo and the delete button in this order, the second after `gap` microtasks. */
function pressBoth(page: Page, order: readonly [Press, Press], gap: number): Promise<void> {
  return page.evaluate(
    async ({ presses, ticks }) => {
      const press = (which: Press) =>
        document
          .querySelector<HTMLElement>(
            which === 'undo' ? '[data-testid="notice"] button' : '[data-testid="delete-page-button"]',
          )
          ?.click();
      press(presses[0]);
      for (let tick = 0; tick < ticks; tick += 1) await Promise.resolve();
      press(presses[1]);
    },
    { presses: order, ticks: gap },
  );
}

test.each([
  [
    'the Undo comes while the second delete is written',
    ['delete', 'undo'],
    'Not undone: your home screen changed meanwhile.',
  ],
  ['the second delete comes while the Undo is written', ['undo', 'delete'], 'That did not work. Nothing was changed.'],
] as const)('deleting two pages, %s: neither takes back nor breaks the other', async (_what, order, said) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openSeeded(page, '/overview', twoRightPages);
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('move-to-right-button').tap();
  await page.getByTestId('add-right-page-button').waitFor();
  const before = await storedRecords(page);
  const widgetsBefore = await boundWidgets(page);
  await page.getByTestId('delete-page-button').tap();
  await page.locator(notice).getByText('Page deleted').waitFor();
  await page.getByRole('button', { name: 'Delete page' }).and(page.locator(':enabled')).waitFor();

  // A few microtasks: the first press's write has started, and no IndexedDB commit can end within them.
  await pressBoth(page, order, 10);
  // Long enough for both writes to have ended, so the layout read next is the one they leave.
  await page.waitForTimeout(500);

  if (order[0] === 'delete') {
    // Both deletes stand: only the start page is left, which has no indicator.
    expect(await page.locator('[data-testid="overview-screen"] [data-testid="page-indicator-dot"]').count()).toBe(0);
    await page.getByTestId('notice-polite').getByText(said).waitFor();
    // The second delete's undo is still on offer, and brings back the same live clock.
    await page.keyboard.press('Control+z');
    await page.getByTestId('notice-polite').getByText('Undone').waitFor();
    expect(await currentDot(page)).toBe('Page 2 of 2');
    expect(await boundWidgets(page)).toEqual(widgetsBefore);
  } else {
    // The undo put back the rightmost page, so the page the delete named is no longer the rightmost.
    expect(await storedRecords(page)).toEqual(before);
    expect(await currentDot(page)).toBe('Page 3 of 3');
    await page.getByTestId('notice-polite').getByText(said).waitFor();
  }
  await context.close();
});

async function settledBox(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  await waitForStill(page, selector);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { top: box.y, bottom: box.y + box.height };
}

test.each([
  ['one row', false],
  ['two rows', true],
])(
  'with a dock of %s the notice of the trash stands just above the dock, and goes down under the drawer',
  async (_rows, additionalDockRow) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openSeeded(page, '/', { ...seed, layout: { additionalDockRow } });
    await page.waitForSelector(`${cell(0, 0, 0)} [data-testid="app-draggable"] [data-testid="icon-picture"]`);
    await dragToTrash(page, cell(0, 0, 0));
    await page.locator(notice).getByText('Removed').waitFor();

    const dock = await settledBox(page, '[data-testid="dock"]');
    const shown = await settledBox(page, notice);
    expect(shown.bottom).toBeLessThanOrEqual(dock.top);
    expect(shown.bottom).toBeGreaterThan(dock.top - 40);

    // Over the drawer there is no dock to keep clear: the notice stands where it does on every other screen.
    await openDrawer(page);
    expect((await settledBox(page, notice)).bottom).toBeGreaterThan(dock.bottom - 40);
    await page.locator(notice).getByRole('button', { name: 'Undo' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  },
);

// A file with the calendar where the seed has its notes shortcut, and nothing else.
const calendarFile = layoutFile([shortcutTile('com.quillimar.demo.calendar', 0, 0)], 1);

/** Imports the file with the calendar alone, from the settings, and goes back to the home. */
function importCalendar(page: Page): Promise<void> {
  return importLayout(page, calendarFile);
}

const calendarAtHome = `${cell(0, 0, 0)} [data-testid="app-draggable"][data-package-name="com.quillimar.demo.calendar"]`;
const notesAtHome = `${cell(0, 0, 0)} [data-testid="app-draggable"][data-package-name="com.quillimar.demo.notes"]`;

const green = 'rgb(105, 240, 174)';
const red = 'rgb(244, 67, 54)';

/** The trash's fill once it says `hover`. */
async function trashFillOnceHover(page: Page, hover: 'accepted' | 'refused'): Promise<string> {
  await page.waitForSelector(`${trash}[data-hover="${hover}"]`);
  return page.locator(trash).evaluate((element) => getComputedStyle(element).backgroundColor);
}

// The import's Ctrl+Z, pressed while the imported shortcut is held over the trash: the undo takes the
// shortcut away and puts the notes back at the cell it was lifted from. The trash, asked again, no longer
// takes it, so the release is refused as anywhere else: nothing is removed and no failure is told of.
test('a shortcut held over the trash whose tile an undo takes away is refused there, and its release changes nothing', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, '/settings');
  await page.getByTestId('settings-screen').waitFor();
  const before = await storedRecords(page);
  await importCalendar(page);
  await page.waitForSelector(`${calendarAtHome} [data-testid="icon-picture"]`);

  const cdp = await holdOver(page, calendarAtHome, trash);
  expect(await trashFillOnceHover(page, 'accepted')).toBe(red);
  await page.keyboard.press('Control+z');
  await page.locator(notice).getByText('Undone').waitFor();
  expect(await storedRecords(page)).toEqual(before);
  await page.waitForSelector(notesAtHome);
  // The finger has not moved: the trash has decided again.
  expect(await trashFillOnceHover(page, 'refused')).toBe('rgba(0, 0, 0, 0)');
  await touchEnd(cdp);
  await cdp.detach();

  await page.waitForSelector(liftedItem, { state: 'detached' });
  await page.waitForSelector(trash, { state: 'detached' });
  expect(await storedRecords(page)).toEqual(before);
  expect(await page.getByTestId('notice-polite').textContent()).toBe('Undone');
  expect(errors).toEqual([]);
  await context.close();
});

/** The colour of the outline the cell shows once it says `hover`. */
async function outlineOnceHover(page: Page, target: string, hover: 'accepted' | 'refused'): Promise<string> {
  await page.waitForSelector(`${target}[data-hover="${hover}"] [data-testid="drop-outline"]`);
  return page
    .locator(`${target} [data-testid="drop-outline"]`)
    .evaluate((element) => getComputedStyle(element).borderTopColor);
}

// [what, the screen it starts on, the change the undo takes back, what is lifted, the free cell it is held over]
test.each<[string, string, (page: Page) => Promise<void>, string, string]>([
  // The undo of the import takes the lifted calendar away, so there is nothing left to move.
  ['the lifted shortcut is taken back', '/settings', importCalendar, calendarAtHome, cell(0, 2, 3)],
  // The undo of the trash puts the notes back into the cell the dock's clock is held over.
  [
    'a shortcut comes back into the cell',
    '/',
    async (page) => {
      await page.waitForSelector(`${notesAtHome} [data-testid="icon-picture"]`);
      await dragToTrash(page, cell(0, 0, 0));
    },
    '[data-testid="dock"] [data-testid="grid-cell"][data-column="1"] [data-testid="app-draggable"]',
    cell(0, 0, 0),
  ],
])(
  'Ctrl+Z while a shortcut is held still over a free cell: %s, the outline turns red, and the release changes nothing',
  async (_what, path, change, lifted, target) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openSeeded(page, path);
    await page.waitForSelector('#root [data-testid]');
    const before = await storedRecords(page);
    await change(page);
    await page.locator(notice).getByRole('button', { name: 'Undo' }).waitFor();

    await page.waitForSelector(`${lifted} [data-testid="icon-picture"]`);
    const cdp = await holdOver(page, lifted, target);
    expect(await outlineOnceHover(page, target, 'accepted')).toBe(green);
    await page.keyboard.press('Control+z');
    await page.locator(notice).getByText('Undone').waitFor();
    // The finger has not moved: the cell has decided again.
    expect(await outlineOnceHover(page, target, 'refused')).toBe(red);
    await touchEnd(cdp);
    await cdp.detach();

    await page.waitForSelector(liftedItem, { state: 'detached' });
    expect(await storedRecords(page)).toEqual(before);
    expect(await page.getByTestId('notice-polite').textContent()).toBe('Undone');
    expect(errors).toEqual([]);
    await context.close();
  },
);

// [what the import brought, the file, the page it is on, the focus once Ctrl+Z has taken it away]
test.each<[string, object, number, string]>([
  // Nothing stands at the calendar's cell after the undo: the first item of the page takes the focus.
  ['a shortcut on the page shown', layoutFile([shortcutTile('com.quillimar.demo.calendar', 2, 2)], 1), 0, '0 0,0'],
  // Page 2 goes: the page shown after the undo takes the focus, at the notes in the calendar's cell.
  [
    'the page the shortcut is on',
    layoutFile([{ ...shortcutTile('com.quillimar.demo.calendar', 0, 0), page: 2 }], 2),
    2,
    '0 0,0',
  ],
])(
  'Ctrl+Z of an import takes away %s, which holds the focus: the page shown takes it',
  async (_what, file, on, after) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const launcher = new Launcher(page);
    await openSeeded(page, '/settings');
    await importLayout(page, file);
    const calendar = `${launcher.homePage(on)} [data-package-name="com.quillimar.demo.calendar"] [data-testid="application-icon-button"]:not([disabled])`;
    await page.waitForSelector(`${launcher.homePage(0)} [data-testid="grid-cell"]`);
    await page.locator(launcher.homePage(0)).focus();
    for (let turned = 1; turned <= on; turned++) {
      await page.keyboard.press('PageDown');
      await page.waitForFunction((shown) => document.activeElement?.matches(shown), launcher.homePage(turned));
    }
    // At rest, so that the key goes to the page's items.
    await launcher.waitForPage(on);
    await page.waitForSelector(calendar);
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(focusedPlace)).toBe(`${on} ${on === 0 ? '2,2' : '0,0'}`);

    await page.keyboard.press('Control+z');
    await page.locator(notice).getByText('Undone').waitFor();
    await page.waitForSelector(notesAtHome);
    await expect.poll(() => page.evaluate(focusedPlace)).toBe(after);
    expect(errors).toEqual([]);
    await context.close();
  },
);

/** In the page: each home page built, whether it is out of reach, and where its left edge stands. */
function homePagesBuilt(): { page: string; inert: boolean; left: number }[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="home-screen"] [data-testid="home-page"]')].map(
    (element) => ({
      page: element.dataset.page ?? '',
      inert: element.inert,
      left: Math.round(element.getBoundingClientRect().left),
    }),
  );
}

/** Waits, frame by frame, until page 1 has started to slide away to the left. */
const pageOneMoving = (launcher: Launcher) =>
  launcher.page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().left ?? 0) < -2,
    launcher.homePage(1),
    { polling: 'raf' },
  );

// [how the pages go from page 1 to the imported page 2, what starts that and leaves it under way for Ctrl+Z
// (with the finger that holds them, if one does), the page they come to rest on]
test.each<[string, (launcher: Launcher) => Promise<CDPSession | null>, string]>([
  // A turn that settles goes on to the page the undo shows: the one shown before the import.
  [
    'Page Down, as the pages start to move',
    async (launcher) => {
      await launcher.page.keyboard.press('PageDown');
      await pageOneMoving(launcher);
      return null;
    },
    '0',
  ],
  [
    'Page Down, once page 2 covers the middle and has the focus',
    async (launcher) => {
      await launcher.page.keyboard.press('PageDown');
      await launcher.page.waitForFunction(
        (selector) => document.activeElement?.matches(selector),
        launcher.homePage(2),
        { polling: 'raf' },
      );
      return null;
    },
    '0',
  ],
  [
    'a fling still gliding',
    async (launcher) => {
      await launcher.swipe({ x: 330, y: 400 }, -250);
      return null;
    },
    '0',
  ],
  // A finger holds the pages past the middle: they are its to move, within the pages left.
  [
    'a finger holding the pages past the middle',
    async (launcher) => {
      const cdp = await touchSession(launcher.page);
      await touchStart(cdp, { x: 330, y: 400 });
      await touchPath(cdp, { x: 330, y: 400 }, { x: 80, y: 400 }, 10, 16);
      return cdp;
    },
    '1',
  ],
])(
  'Ctrl+Z of the import that added page 2 under %s: the pages rest on a page left, the one shown with the focus',
  async (_what, turn, restsOn) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const launcher = new Launcher(page);
    await openSeeded(page, '/settings');
    const before = await storedRecords(page);
    // The undo has to come while the pages still move; on a machine too busy for that, it is tried again.
    for (let attempt = 0; attempt < 3; attempt++) {
      if (attempt > 0) await openLauncher(page, '/settings');
      await importLayout(page, layoutFile([{ ...shortcutTile('com.quillimar.demo.calendar', 0, 0), page: 2 }], 2));
      await page.waitForSelector(`${launcher.homePage(0)} [data-testid="grid-cell"]`);
      await page.locator(launcher.homePage(0)).focus();
      await page.keyboard.press('PageDown');
      await launcher.waitForPage(1);
      await page.waitForSelector(launcher.homePage(2), { state: 'attached' });
      await page.evaluate(notePageGoing, { scope: '[data-testid="home-screen"]', going: 2, beside: 1 });
      const finger = await turn(launcher);
      await page.keyboard.press('Control+z');
      await page.locator(notice).getByText('Undone').waitFor();
      if (finger) {
        await touchEnd(finger);
        await finger.detach();
      }
      if (await wentBetweenPages(page)) break;
    }
    await launcher.waitForPagesAtRest();
    expect(await storedRecords(page)).toEqual(before);
    // One page is in reach, the one in the middle, and the focus is on it.
    const built = await page.evaluate(homePagesBuilt);
    expect(built.filter((shown) => !shown.inert)).toEqual([{ page: restsOn, inert: false, left: 0 }]);
    expect(await launcher.pageInMiddle()).toBe(restsOn);
    await expect.poll(() => page.evaluate(focusedPlace)).toMatch(new RegExp(`^${restsOn} `));
    expect(errors).toEqual([]);
    await context.close();
  },
);
