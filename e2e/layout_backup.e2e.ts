import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { layoutFile, shortcutTile } from './support/layout_files';
import { boundWidgets, storedRecords } from './support/stored_records';

let browser: Browser;
let files: string;
beforeAll(async () => {
  browser = await launchBrowser();
  files = await mkdtemp(join(tmpdir(), 'quillimar-backup-'));
});
afterAll(async () => {
  await browser?.close();
  await rm(files, { recursive: true, force: true });
});

const clock = 'com.quillimar.demo.clock/.AnalogClockWidget';
const notice = '[data-testid="notice"]';

// Two pages, a live clock, shortcuts on the home, in the dock and in the top dock (one of an app this
// device does not have), and changed settings.
const seed: Seed = {
  rightPages: 1,
  layout: { appGridRows: 4, topDock: true },
  tiles: [
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
    { page: 1, column: 1, row: 1, columnSpan: 2, rowSpan: 2, widgetComponent: clock },
    { page: 1, column: 3, row: 3, packageName: 'org.example.not.here' },
    { location: 'dock', page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.clock' },
    { location: 'topDock', page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.calendar' },
  ],
};

async function openSeeded(page: Page, path: string): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page, path);
  await page.getByTestId('settings-screen').waitFor();
}

async function exportFile(page: Page): Promise<{ name: string; path: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export layout' }).click(),
  ]);
  const path = join(files, `${Math.random().toString(36).slice(2)}.json`);
  await download.saveAs(path);
  return { name: download.suggestedFilename(), path };
}

type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

async function chooseForImport(page: Page, file: ChosenFile): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import layout' }).click(),
  ]);
  await chooser.setFiles(file);
}

async function waitForNotice(page: Page, text: string): Promise<void> {
  await page.locator(notice).getByText(text).waitFor();
}

/** The widgets the device holds bound, once they are this many. */
async function boundOnce(page: Page, count: number): Promise<number[]> {
  await page.waitForFunction((count) => {
    const stored = localStorage.getItem('quillimar.device.widgetBindings');
    return (stored ? (JSON.parse(stored) as { bound: unknown[] }).bound.length : 0) === count;
  }, count);
  return boundWidgets(page);
}

const le64 = (value: number) => Buffer.from(new BigInt64Array([BigInt(value)]).buffer).toString('hex');

/** Whether two records' bytes are the same but for one 8-byte slot that holds `from` in one and `to` in the other. */
function sameApartFromWidget(a: string, b: string, from: number, to: number): boolean {
  if (a.length !== b.length) return false;
  for (let at = 0; at + 16 <= a.length; at += 2) {
    if (a.slice(at, at + 16) !== le64(from) || b.slice(at, at + 16) !== le64(to)) continue;
    if (a.slice(0, at) === b.slice(0, at) && a.slice(at + 16) === b.slice(at + 16)) return true;
  }
  return false;
}

test('export, reset and import give back the same records, with a new live widget; the import can be undone', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, '/settings');
  const before = await storedRecords(page);
  const [oldWidget] = await boundWidgets(page);

  const file = await exportFile(page);
  expect(file.name).toMatch(/^quillimar-layout-\d{4}-\d{2}-\d{2}\.json$/);
  const saved = JSON.parse(await readFile(file.path, 'utf8'));
  expect([saved.format, saved.version, saved.tiles.length]).toEqual(['quillimar-layout', 1, 5]);
  await waitForNotice(page, 'Layout exported');

  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
  await waitForNotice(page, 'Launcher reset');
  const afterReset = await storedRecords(page);
  expect(afterReset.Tile).toEqual([]);

  await chooseForImport(page, file.path);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Import layout?').waitFor();
  const rows = await dialog.getByTestId('import-summary').locator('tbody tr').allTextContents();
  expect(rows).toEqual(['Pages12', 'Shortcuts04', 'Widgets01']);
  expect(await dialog.getByTestId('import-not-installed').textContent()).toBe('org.example.not.here');
  await dialog.getByRole('button', { name: 'Import', exact: true }).click();
  await waitForNotice(page, 'Layout imported');

  // The same records but for the widget's instance: the tiles under new ids, in the same order.
  const imported = await storedRecords(page);
  // The reset's undo ended with the import: the old instance is released, the new one bound.
  const [newWidget] = await boundOnce(page, 1);
  expect(newWidget).not.toBe(oldWidget);
  expect(imported.PageCounter).toEqual(before.PageCounter);
  expect(imported.LayoutSettings).toEqual(before.LayoutSettings);
  const bytes = (records: typeof before) => (records.Tile ?? []).map(([, hex]) => hex);
  expect(bytes(imported).filter((hex, index) => hex !== bytes(before)[index])).toHaveLength(1);
  const widgetAt = bytes(before).findIndex((hex, index) => hex !== bytes(imported)[index]);
  expect(sameApartFromWidget(bytes(before)[widgetAt]!, bytes(imported)[widgetAt]!, oldWidget!, newWidget!)).toBe(true);

  // The home shows the layout: the clock alive on page 1, the missing app's shortcut kept.
  await openLauncher(page);
  await page.waitForSelector(`[data-testid="home-page"][data-page="1"] [data-app-widget-id="${newWidget}"]`, {
    state: 'attached',
  });
  await page
    .locator('[data-testid="home-page"][data-page="1"] [data-testid="app-draggable"]')
    .first()
    .waitFor({ state: 'attached' });

  // Undo, in a new import's time: the records of the reset come back and the new widget goes.
  await openLauncher(page, '/settings');
  await chooseForImport(page, file.path);
  await page.getByRole('dialog').getByRole('button', { name: 'Import', exact: true }).click();
  await waitForNotice(page, 'Layout imported');
  // The replaced layout's widget is held while the undo is on offer.
  expect((await boundWidgets(page))[0]).toBe(newWidget);
  await page.locator(notice).getByRole('button', { name: 'Undo' }).click();
  await waitForNotice(page, 'Undone');
  expect(await storedRecords(page)).toEqual(imported);
  expect(await boundOnce(page, 1)).toEqual([newWidget]);
  expect(errors).toEqual([]);
  await context.close();
});

test('the first state exported and imported stays the first state: no record is written', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openLauncher(page, '/settings');
  await page.getByTestId('settings-screen').waitFor();
  const before = await storedRecords(page);
  const file = await exportFile(page);
  await chooseForImport(page, file.path);
  await page.getByRole('dialog').getByRole('button', { name: 'Import', exact: true }).click();
  await waitForNotice(page, 'Layout imported');
  expect(await storedRecords(page)).toEqual(before);
  expect(before.Tile).toEqual([]);
  await context.close();
});

const good = layoutFile([]);
const shortcutAt = (column: number, row: number) => shortcutTile('com.quillimar.demo.notes', column, row);
const json = (value: unknown) => Buffer.from(JSON.stringify(value));

// [the file, what it holds, the message]
const broken: [string, Buffer, string][] = [
  ['not JSON', Buffer.from('my layout, by hand'), 'This file is not a layout backup: it is not JSON.'],
  ['too large', Buffer.alloc(4 * 1024 * 1024 + 1, 0x20), 'This file is too large to be a layout backup.'],
  [
    'of a newer version',
    json({ ...good, version: 2 }),
    'This layout backup is of a version this Quillimar cannot read.',
  ],
  [
    'with a count as text',
    json({ ...good, pages: { leftPages: '1', rightPages: 0 } }),
    'This layout backup is damaged',
  ],
  [
    'with six columns',
    json({ ...good, layoutSettings: { ...good.layoutSettings, appGridColumns: 6 } }),
    'columns, rows or pages',
  ],
  ['with a tile off the grid', json({ ...good, tiles: [shortcutAt(4, 0)] }), 'outside its grid'],
  [
    'with two tiles on one cell',
    json({ ...good, tiles: [shortcutAt(1, 1), shortcutAt(1, 1)] }),
    'on top of one another',
  ],
];

test('broken files are refused, each with its message, and the layout stays as it was', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, '/settings');
  const before = await storedRecords(page);
  const widgets = await boundWidgets(page);
  for (const [name, buffer, message] of broken) {
    await chooseForImport(page, { name: `${name}.json`, mimeType: 'application/json', buffer });
    const shown = page.locator(notice).filter({ hasText: message });
    await shown.waitFor();
    expect(await page.getByRole('dialog').count(), name).toBe(0);
    expect(await storedRecords(page), name).toEqual(before);
    // Escape closes the notice (and only the notice), so the next one shows at once.
    await page.keyboard.press('Escape');
    await shown.waitFor({ state: 'detached' });
    await page.getByTestId('settings-screen').waitFor();
  }
  expect(await boundWidgets(page)).toEqual(widgets);
  expect(errors).toEqual([]);
  await context.close();
});
