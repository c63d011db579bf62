/*
 * Drives the launcher with touch input to check where a dragged 2 × 2 widget is drawn, which cells
 * its drop outline covers and in what colour, and where the widget stands afterwards. Both tests
 * share one browser but open a context each, so neither sees a layout the other stored. A touch
 * session stays open from press to lift, and feedback and outline are measured before the lift,
 * while the drag still shows them. The helpers turn selectors into boxes, then compare those with
 * the finger or with the cell the outline starts from.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf } from './support/launcher';
import { liftedItem, waitForHover, waitForMotionToEnd } from './support/launcher_page';
import { type Point, touchEnd, touchPath, touchSession, touchStart } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

const analogClock = 'com.quillimar.demo.clock/.AnalogClockWidget';
const pageZero = '[data-testid="home-page"][data-page="0"]';
/**
 * Columns and rows count from 0, so `cell(3, 2)` is the fourth column of the third row.
 */
const cell = (column: number, row: number) =>
  `${pageZero} [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;
/**
 * Written the way `getComputedStyle` gives an opaque colour, because `expectOutline` compares the
 * strings exactly.
 */
const green = 'rgb(105, 240, 174)';
const red = 'rgb(244, 67, 54)';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  // `boundingBox` gives null for an element that is not visible; throwing here names the selector
  // instead of failing later on a missing `x`.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

/** The finger lies in the feedback's top-left cell of `columnSpan` × `rowSpan`. */
function expectFingerInTopLeftCell(feedback: Box, finger: Point, columnSpan: number, rowSpan: number): void {
  // The left and top edges count as inside, the right and bottom ones as outside. For a feedback
  // 180 wide and 2 columns across, the finger must be 0 or more but less than 90 from its left
  // edge.
  expect(finger.x).toBeGreaterThanOrEqual(feedback.x);
  expect(finger.x).toBeLessThan(feedback.x + feedback.width / columnSpan);
  expect(finger.y).toBeGreaterThanOrEqual(feedback.y);
  expect(finger.y).toBeLessThan(feedback.y + feedback.height / rowSpan);
}

/** The outline drawn from cell (column, row) covers `columns` × `rows` cells of the page, in `colour`. */
async function expectOutline(page: Page, column: number, row: number, columns: number, rows: number, colour: string) {
  // The outline is looked up inside the cell, so finding it already shows which cell it is drawn
  // from.
  const outline = `${cell(column, row)} [data-testid="drop-outline"]`;
  await page.waitForSelector(outline);
  const box = await boxOf(page, outline);
  const origin = await boxOf(page, cell(column, row));
  // Zero digits lets the values differ by less than half a pixel, which leaves room for fractional
  // layout.
  expect(box.x).toBeCloseTo(origin.x, 0);
  expect(box.y).toBeCloseTo(origin.y, 0);
  expect(box.width).toBeCloseTo(origin.width * columns, 0);
  expect(box.height).toBeCloseTo(origin.height * rows, 0);
  expect(await page.locator(outline).evaluate((element) => getComputedStyle(element).borderTopColor)).toBe(colour);
}

test('a 2 × 2 clock from the catalogue is drawn where it will land, outlined over the four cells, and lands there', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page, '/appwidgets');
  await page.waitForSelector('[data-testid="app-widget-panel"]');
  await page.locator('[data-testid="app-widget-group-header"][data-package-name="com.quillimar.demo.clock"]').tap();
  const entry = `[data-testid="app-widget-list-tile"][data-component-name="${analogClock}"] [data-testid="app-widget-entry"][data-span="2x2"]`;
  await page.waitForSelector(entry);
  await page.locator(entry).scrollIntoViewIfNeeded();
  // The group has finished opening, so the entry is where it is pressed.
  await waitForMotionToEnd(page, '[data-testid="app-widget-expansion-panel-list"]');
  const from = await centreOf(page, entry);

  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  // The drag has started once its feedback shows and the catalogue has gone.
  await page.getByTestId('app-widget-entry-feedback').waitFor();
  await page.getByTestId('app-widgets-screen').waitFor({ state: 'detached' });
  // The cells are measured only after this first short move has brought up the trash area, so `to`
  // comes from the page as it stands during the drag.
  await touchPath(cdp, from, { x: from.x, y: from.y - 20 }, 4, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  const to = await centreOf(page, cell(1, 1));
  await touchPath(cdp, { x: from.x, y: from.y - 20 }, to, 12, 16);
  await waitForHover(page, cell(1, 1));

  const feedback = await boxOf(page, '[data-testid="app-widget-entry-feedback"]');
  expectFingerInTopLeftCell(feedback, to, 2, 2);
  // Inside the screen, not off its left edge.
  expect(feedback.x).toBeGreaterThanOrEqual(0);
  await expectOutline(page, 1, 1, 2, 2, green);
  await touchEnd(cdp);
  await cdp.detach();

  // The tolerance below, an eighth of a two-column widget, is a quarter of a cell.
  const placed = await boxOf(page, `${pageZero} [data-testid="application-widget"]`);
  // The widget lands at its top-left cell, which the feedback's top-left cell covered.
  expect(Math.abs(placed.x - feedback.x)).toBeLessThan(placed.width / 8);
  // Half the widget's width is one column, so this is the left edge of column 1: with cells 90
  // wide the widget is 180 wide and stands 90 to the right of cell (0, 0).
  expect(placed.x).toBeCloseTo((await boxOf(page, cell(0, 0))).x + placed.width / 2, 0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a placed 2 × 2 clock grabbed by its lower right is held by its top-left cell; over the last column the outline is red', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const seed: Seed = {
    tiles: [{ page: 0, column: 0, row: 0, columnSpan: 2, rowSpan: 2, widgetComponent: analogClock }],
  };
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  // The seed goes in as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  const widget = await boxOf(page, `${pageZero} [data-testid="app-widget-draggable"]`);
  // 0.8 of two cells is 1.6 cells, so the press falls in the lower-right cell and the feedback has
  // to shift to bring its top-left cell under the finger.
  const from = { x: widget.x + widget.width * 0.8, y: widget.y + widget.height * 0.8 };

  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  await page.waitForSelector(liftedItem);
  await touchPath(cdp, from, { x: from.x + 3, y: from.y + 3 }, 2, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  const free = await centreOf(page, cell(2, 2));
  await touchPath(cdp, from, free, 8, 16);
  expectFingerInTopLeftCell(await boxOf(page, '[data-testid="app-widget-drag-feedback"]'), free, 2, 2);
  await expectOutline(page, 2, 2, 2, 2, green);

  // Past the right edge: the outline shows the part inside the grid, refused.
  const edge = await centreOf(page, cell(3, 2));
  await touchPath(cdp, free, edge, 6, 16);
  expectFingerInTopLeftCell(await boxOf(page, '[data-testid="app-widget-drag-feedback"]'), edge, 2, 2);
  // From column 3 the widget would need columns 3 and 4. Only column 3 exists, so the outline is
  // one cell wide, yet still two high.
  await expectOutline(page, 3, 2, 1, 2, red);
  await touchEnd(cdp);
  await cdp.detach();
  // The trash area leaves with the drag, so the widget is measured after the refused drop has
  // ended.
  await page.waitForSelector('[data-testid="trash-area"]', { state: 'detached' });
  const after = await boxOf(page, `${pageZero} [data-testid="application-widget"]`);
  expect(after.x).toBeCloseTo(widget.x, 0);
  expect(errors).toEqual([]);
  await context.close();
});
