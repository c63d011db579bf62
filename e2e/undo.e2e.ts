import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, dragToTrash, openDrawer } from './support/launcher';
import { Launcher, waitForStill } from './support/launcher_page';
import { boundWidgets, storedRecords } from './support/stored_records';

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
      await page.getByRole('group', { name: 'Columns' }).first().getByRole('button', { name: '3' }).click();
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
