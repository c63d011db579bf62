import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, openDrawer } from './support/launcher';
import { waitForHover, waitForMotionToEnd, waitForStill } from './support/launcher_page';
import { touchEnd, touchPath, touchPress, touchSession, touchStart } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const firstCell = '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]';

function cell(column: number, row: number): string {
  return `${firstCell}[data-column="${column}"][data-row="${row}"]`;
}

async function openCatalogue(page: Page): Promise<void> {
  await page.waitForSelector(firstCell);
  await touchPress(page, await centreOf(page, cell(3, 4)), 700);
  await page.getByTestId('overview-screen').waitFor();
  await page.getByTestId('show-app-widgets-button').tap();
  await page.getByTestId('app-widgets-screen').waitFor();
  await page.waitForSelector('[data-testid="app-widget-panel"]');
}

/** The same screens reached from the drawer, by its overview button: the drawer stays up under them. */
async function openCatalogueFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('overview-icon-button').tap();
  await page.getByTestId('overview-screen').waitFor();
  await page.getByTestId('show-app-widgets-button').tap();
  await page.getByTestId('app-widgets-screen').waitFor();
  await page.waitForSelector('[data-testid="app-widget-panel"]');
}

/** Whether the drawer is down, out of the screen and still, so the home's pages are what shows. */
function drawerAway(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid="front-layer"]');
    if (!layer) return false;
    return (
      layer.getAttribute('data-shown') === 'false' &&
      layer.getAnimations().length === 0 &&
      layer.getBoundingClientRect().top >= window.innerHeight
    );
  });
}

async function panelNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="app-widget-panel"]')
    .evaluateAll((panels) => panels.map((p) => (p as HTMLElement).dataset.packageName ?? ''));
}

async function listedPackages(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="app-widget-panel"]:has([data-testid="app-widget-list-tile"])')
    .evaluateAll((panels) => panels.map((p) => (p as HTMLElement).dataset.packageName ?? ''));
}

async function tapGroup(page: Page, packageName: string): Promise<void> {
  await page
    .locator(
      `[data-testid="app-widget-panel"][data-package-name="${packageName}"] [data-testid="app-widget-group-header"]`,
    )
    .tap();
  await waitForMotionToEnd(page, '[data-testid="app-widget-expansion-panel-list"]');
}

function boundWidgetCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('quillimar.device.widgetBindings');
    return stored ? (JSON.parse(stored) as { bound: unknown[] }).bound.length : 0;
  });
}

/** Long-presses the first entry of `span` in the open group and drags it to the centre of `target`. */
async function dragEntry(page: Page, span: string, target: string): Promise<void> {
  const entry = `[data-testid="app-widget-entry"][data-span="${span}"]`;
  await page.waitForSelector(entry);
  await page.locator(entry).first().scrollIntoViewIfNeeded();
  const from = await centreOf(page, entry);
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  // The catalogue is gone and the home shows while the finger is still down.
  await page.getByTestId('app-widgets-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
  // The pages show as soon as the catalogue goes, whatever was up over them before.
  expect(await drawerAway(page)).toBe(true);
  expect(await page.getByTestId('app-widget-entry-feedback').count()).toBe(1);
  // The catalogue that held the preview is gone, yet the feedback still shows the picture.
  await page.waitForFunction(
    () => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="app-widget-entry-feedback"] img');
      return (image?.complete ?? false) && (image?.naturalWidth ?? 0) > 0;
    },
    undefined,
    { timeout: 2000 },
  );
  const over = { x: from.x, y: from.y - 20 };
  await touchPath(cdp, from, over, 4, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  const to = await centreOf(page, target);
  await touchPath(cdp, over, to, 12, 16);
  await waitForHover(page, target);
  await touchEnd(cdp);
  await cdp.detach();
}

test('groups open one at a time: A opens, B replaces it, B again closes all', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await openCatalogue(page);
  const [a, b] = await panelNames(page);
  if (!a || !b) throw new Error('fewer than two applications with widgets');
  await tapGroup(page, a);
  expect(await listedPackages(page)).toEqual([a]);
  await tapGroup(page, b);
  expect(await listedPackages(page)).toEqual([b]);
  expect(await page.locator('[aria-expanded="true"]').count()).toBe(1);
  await tapGroup(page, b);
  expect(await listedPackages(page)).toEqual([]);
  expect(await page.locator('[aria-expanded="true"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a widget dragged from the catalogue lives where it fits, survives a reload, and is refused where it does not fit', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await openCatalogue(page);
  const [first] = await panelNames(page);
  if (!first) throw new Error('no application with widgets');
  await tapGroup(page, first);

  // The feedback is the span's share of the screen: 2 of 4 columns, 2 of 5 rows.
  const entry = '[data-testid="app-widget-entry"][data-span="2x2"]';
  await page.waitForSelector(entry);
  await dragEntry(page, '2x2', cell(0, 0));
  // The grid lays a tile out from its origin cell over its spans.
  const placed = '[data-testid="home-page"][data-page="0"] [data-testid="application-widget"]';
  await page.waitForSelector(placed);
  const box = await page.locator(placed).boundingBox();
  // Covered cells are not drawn; the free cell just below the widget gives the cell size.
  const cellBox = await page.locator(cell(0, 2)).boundingBox();
  if (!box || !cellBox) throw new Error('the widget or its cell is not laid out');
  expect(box.x).toBeCloseTo(cellBox.x, 0);
  expect(box.width).toBeCloseTo(cellBox.width * 2, 0);
  expect(box.y + box.height).toBeCloseTo(cellBox.y, 0);
  expect(box.height).toBeCloseTo(cellBox.height * 2, 0);
  expect(await boundWidgetCount(page)).toBe(1);

  await page.reload();
  await page.waitForSelector(placed);
  expect(await page.locator('[data-testid="application-widget"]').count()).toBe(1);

  // A 2 × 2 widget in the last column would leave the grid: nothing is stored, no widget is bound.
  await openCatalogue(page);
  await tapGroup(page, first);
  await dragEntry(page, '2x2', cell(3, 0));
  await page.getByTestId('app-widget-entry-feedback').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
  expect(await page.locator('[data-testid="application-widget"]').count()).toBe(1);
  expect(await boundWidgetCount(page)).toBe(1);
  await page.reload();
  await page.waitForSelector(placed);
  expect(await page.locator('[data-testid="application-widget"]').count()).toBe(1);

  expect(errors).toEqual([]);
  await context.close();
});

test('a widget lifted from the catalogue reached through the drawer is dropped on the pages, not under the drawer', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector(firstCell);
  await openCatalogueFromDrawer(page);
  await tapGroup(page, 'com.quillimar.demo.clock');

  await dragEntry(page, '2x2', cell(1, 1));
  const placed = '[data-testid="home-page"][data-page="0"] [data-testid="application-widget"]';
  await page.waitForSelector(placed);
  expect(await drawerAway(page)).toBe(true);
  // Nothing lies over the widget where it landed: its middle is its own.
  const middle = await centreOf(page, placed);
  expect(
    await page.evaluate(
      ({ selector, x, y }) => document.querySelector(selector)?.contains(document.elementFromPoint(x, y)) ?? false,
      { selector: placed, ...middle },
    ),
  ).toBe(true);
  expect(await boundWidgetCount(page)).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

/** Whether two boxes share any area. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.each([
  ['en-US', 'Add to home screen', 'Added at column 1, row 1, page 1.', 'There is no room for it on the home screen.'],
  [
    'de-DE',
    'Zum Startbildschirm hinzufügen',
    'Hinzugefügt: Spalte 1, Reihe 1, Seite 1.',
    'Auf dem Startbildschirm ist dafür kein Platz.',
  ],
])(
  'at 412 × 915 (%s) the notice that there is no room leaves the entry added by its menu in view above it, to be pressed again',
  async (locale, add, added, noRoom) => {
    const context = await phoneContext(browser, { viewport: { width: 412, height: 915 }, locale });
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await openLauncher(page, '/appwidgets');
      await page.waitForSelector('[data-testid="app-widget-panel"]');
      await tapGroup(page, 'com.quillimar.demo.calendar');
      // Found as a screen reader finds it, by the name its menu has too.
      const entry = page.getByRole('button', { name: '4 x 3 Month', exact: true });
      await entry.focus();
      // The first takes the only free rows of the one page; the second has no room.
      const notice = page.getByTestId('notice');
      for (const told of [page.getByTestId('drag-live-region').getByText(added), notice.getByText(noRoom)]) {
        await page.keyboard.press('Enter');
        await page.getByRole('menuitem', { name: add, exact: true }).waitFor();
        await page.keyboard.press('Enter');
        await told.waitFor();
      }
      await waitForStill(page, '[data-testid="notice"]');
      await waitForStill(page, '[data-testid="app-widget-entry"][data-span="4x3"]');

      expect(await entry.evaluate((element) => element === document.activeElement)).toBe(true);
      const [entryBox, noticeBox] = await Promise.all([entry.boundingBox(), notice.boundingBox()]);
      if (!entryBox || !noticeBox) throw new Error('no entry or no notice');
      expect(overlap(entryBox, noticeBox)).toBe(false);
      expect(
        await entry.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        }),
      ).toBe(true);
      // Pressed again while the notice shows: its menu opens.
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: add, exact: true }).waitFor();
      expect(await notice.getByText(noRoom).isVisible()).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  },
);
