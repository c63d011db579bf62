import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, openDrawer } from './support/launcher';
import { Launcher, liftedItem, waitForHover } from './support/launcher_page';
import { touchEnd, touchPath, touchPress, touchSession, touchStart, touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const home = '[data-testid="home-screen"] [data-testid="page-indicator"]';
const overview = '[data-testid="overview-screen"] [data-testid="page-indicator"]';

async function openSeeded(page: Page, seed: Seed): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
}

/** The index of the filled dot, counted from the left, or null when none is. */
function filledDot(page: Page, scope: string): Promise<number | null> {
  return page.evaluate((selector) => {
    const dots = [...document.querySelectorAll(`${selector} [data-testid="page-indicator-dot"]`)];
    const index = dots.findIndex((dot) => dot.getAttribute('data-current') === 'true');
    return index < 0 ? null : index;
  }, scope);
}

async function waitForFilledDot(page: Page, scope: string, index: number): Promise<void> {
  await page.waitForFunction(
    ([selector, want]) => {
      const dots = [...document.querySelectorAll(`${selector} [data-testid="page-indicator-dot"]`)];
      return dots[want as number]?.getAttribute('data-current') === 'true';
    },
    [scope, index] as const,
  );
}

function announcement(page: Page, scope: string): Promise<string | null> {
  return page.locator(`${scope} [data-testid="page-indicator-announcement"]`).textContent();
}

async function waitForAnnouncement(page: Page, scope: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([selector, want]) =>
      document.querySelector(`${selector} [data-testid="page-indicator-announcement"]`)?.textContent === want,
    [scope, text] as const,
  );
}

function prominent(page: Page): Promise<string | null> {
  return page.locator(home).getAttribute('data-prominent');
}

test('on the home the filled dot follows swipes across five pages, springs back with the page, and is announced once at rest', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const heightsOf = () =>
    page.evaluate(() =>
      ['pages-slot', 'dock-slot'].map(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0,
      ),
    );
  await openLauncher(page);
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  // One page: no dots, and the slots share the height as they always did.
  expect(await page.locator(`${home} [data-testid="page-indicator-dot"]`).count()).toBe(0);
  const onePageHeights = await heightsOf();

  await openSeeded(page, { leftPages: 1, rightPages: 3 });
  await page.waitForSelector(`${home} [data-testid="page-indicator-dot"]`);
  expect(await page.locator(`${home} [data-testid="page-indicator-dot"]`).count()).toBe(5);
  expect(await filledDot(page, home)).toBe(1);
  // The initial page carries its own mark.
  expect(
    await page
      .locator(`${home} [data-testid="page-indicator-dot"]`)
      .nth(1)
      .locator('[data-dot-kind="initial"]')
      .count(),
  ).toBe(1);
  // It lies over the foot of the pages, just above the dock, and takes none of their height.
  expect(await heightsOf()).toEqual(onePageHeights);
  const pill = await page.locator(`${home} [role="img"]`).boundingBox();
  const pagesSlot = await page.getByTestId('pages-slot').boundingBox();
  if (!pill || !pagesSlot) throw new Error('not laid out');
  expect(pill.y + pill.height).toBeCloseTo(pagesSlot.y + pagesSlot.height, 0);
  expect(await page.locator(`${home} [role="img"]`).getAttribute('aria-label')).toBe('Page 2 of 5, start page');
  // It dims a second after the home came to rest, and nothing was said at first sight.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('data-prominent') === 'false',
    home,
  );
  expect(await announcement(page, home)).toBe('');

  // Swipes that start over the indicator turn the pages like any other.
  const y = pill.y + pill.height / 2;
  const left = () => touchSwipe(page, { x: 330, y }, { x: 80, y }, 120);
  for (const index of [2, 3, 4]) {
    await left();
    await waitForFilledDot(page, home, index);
    await waitForAnnouncement(page, home, `Page ${index + 1} of 5`);
  }
  // Past the last page it stays: nothing moves in the time a swipe takes.
  await left();
  await page.waitForTimeout(500);
  expect(await filledDot(page, home)).toBe(4);

  // A slow drag past the middle moves the dot with the page under the middle, and while the finger is
  // down it is prominent and silent; dragged back and let go, the page springs back and so does the dot.
  const cdp = await touchSession(page);
  const rowY = (await centreOf(page, '[data-testid="home-page"][data-page="3"] [data-testid="grid-cell"]')).y;
  await touchStart(cdp, { x: 40, y: rowY });
  await touchPath(cdp, { x: 40, y: rowY }, { x: 300, y: rowY }, 16, 20);
  await waitForFilledDot(page, home, 3);
  expect(await prominent(page)).toBe('true');
  await touchPath(cdp, { x: 300, y: rowY }, { x: 120, y: rowY }, 12, 20);
  await waitForFilledDot(page, home, 4);
  // Held still before letting go, so the release carries no fling.
  await page.waitForTimeout(200);
  await touchEnd(cdp);
  await cdp.detach();
  await new Launcher(page).waitForPage(3);
  expect(await filledDot(page, home)).toBe(4);
  expect(await announcement(page, home)).toBe('Page 5 of 5');

  // Back to the initial page: its own words.
  const right = () => touchSwipe(page, { x: 80, y }, { x: 330, y }, 120);
  for (const index of [3, 2, 1]) {
    await right();
    await waitForFilledDot(page, home, index);
  }
  await waitForAnnouncement(page, home, 'Page 2 of 5, start page');
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('data-prominent') === 'false',
    home,
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('a drop and a long press over the indicator reach the cells under it', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, { rightPages: 2 });
  await page.waitForSelector(`${home} [data-testid="page-indicator-dot"]`);
  const pill = await page.locator(`${home} [role="img"]`).boundingBox();
  if (!pill) throw new Error('not laid out');
  // Its left end and its right end lie over two cells of the bottom row.
  const y = pill.y + pill.height / 2;
  const dropAt = { x: pill.x + 6, y };
  const pressAt = { x: pill.x + pill.width - 6, y };
  const cellUnder = (point: { x: number; y: number }) =>
    page.evaluate(({ x, y }) => {
      const cell = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-testid="grid-cell"]');
      return cell ? `${cell.dataset.row}/${cell.dataset.column}` : null;
    }, point);
  const dropCell = await cellUnder(dropAt);
  expect(dropCell).toMatch(/^4\//);
  expect(await cellUnder(pressAt)).not.toBe(dropCell);

  await openDrawer(page);
  const source = '[data-testid="apps-view"] [data-testid="app-draggable"]';
  const packageName = await page.locator(source).first().getAttribute('data-package-name');
  const from = await centreOf(page, source);
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  await page.waitForSelector(liftedItem);
  const lifted = { x: from.x, y: from.y - 20 };
  await touchPath(cdp, from, lifted, 4, 16);
  await page.waitForSelector('[data-testid="trash-area"]');
  // With the trash shown the rows are shorter: aim at the indicator where it lies now.
  const shifted = await page.locator(`${home} [role="img"]`).boundingBox();
  if (!shifted) throw new Error('not laid out');
  await touchPath(cdp, lifted, { x: dropAt.x, y: shifted.y + shifted.height / 2 }, 12, 16);
  const [row, column] = (dropCell ?? '').split('/');
  await waitForHover(
    page,
    `[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-row="${row}"][data-column="${column}"]`,
  );
  await touchEnd(cdp);
  await cdp.detach();
  await page.waitForSelector(
    `[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-row="${row}"][data-column="${column}"] [data-testid="app-draggable"][data-package-name="${packageName}"]`,
  );
  await page.waitForSelector('[data-testid="trash-area"]', { state: 'detached' });

  await touchPress(page, pressAt, 700);
  await page.getByTestId('overview-screen').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('in the overview every dot is a named button; a tap shows its page, and the count follows added and deleted pages', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, { leftPages: 1, rightPages: 3 });
  const cell = await centreOf(page, '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  await touchPress(page, cell, 700);
  await page.getByTestId('overview-screen').waitFor();
  const buttons = page.locator(`${overview} button[data-testid="page-indicator-dot"]`);
  expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual([
    'Page 1 of 5',
    'Page 2 of 5, start page',
    'Page 3 of 5',
    'Page 4 of 5',
    'Page 5 of 5',
  ]);
  expect(await filledDot(page, overview)).toBe(1);
  // Under the preview.
  const preview = await page.getByTestId('overview-preview').boundingBox();
  const row = await page.locator(`${overview} [role="group"]`).boundingBox();
  if (!preview || !row) throw new Error('not laid out');
  expect(row.y).toBeGreaterThanOrEqual(preview.y + preview.height - 1);

  await page.getByRole('button', { name: 'Page 4 of 5' }).tap();
  await waitForFilledDot(page, overview, 3);
  await waitForAnnouncement(page, overview, 'Page 4 of 5');
  expect(await page.getByRole('button', { name: 'Page 4 of 5' }).getAttribute('aria-current')).toBe('page');
  const shown = () =>
    page.evaluate(() => {
      const view = document.querySelector('[data-testid="overview-preview"] [data-testid="page-view"]');
      const left = view?.getBoundingClientRect().left ?? 0;
      const pages = [...(view?.querySelectorAll<HTMLElement>('[data-testid="home-page"]') ?? [])];
      return pages.find((p) => Math.abs(p.getBoundingClientRect().left - left) < 1)?.dataset.page ?? null;
    });
  expect(await shown()).toBe('2');

  // A drag on the preview moves the dot too. (Slow, no fling: Chromium takes a tap during a fling as stopping it.)
  const box = await page.getByTestId('overview-preview').boundingBox();
  if (!box) throw new Error('no preview');
  const y = box.y + box.height / 2;
  const cdp = await touchSession(page);
  await touchStart(cdp, { x: box.x + box.width - 20, y });
  await touchPath(cdp, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, 16, 20);
  // Held still before letting go, so the release carries no fling.
  await page.waitForTimeout(200);
  await touchEnd(cdp);
  await cdp.detach();
  await waitForFilledDot(page, overview, 4);
  await waitForAnnouncement(page, overview, 'Page 5 of 5');

  // Adding at the left and deleting at the right: the count and the place follow.
  await expect.poll(shown).toBe('3');
  await page.getByRole('button', { name: 'Page 1 of 5' }).tap();
  await page.getByTestId('add-left-page-button').tap();
  await page.waitForFunction((selector) => document.querySelectorAll(`${selector} button`).length === 6, overview);
  await waitForFilledDot(page, overview, 1);
  await waitForAnnouncement(page, overview, 'Page 2 of 6');
  await page.getByRole('button', { name: 'Page 6 of 6' }).tap();
  await page.getByTestId('delete-page-button').tap();
  await page.waitForFunction((selector) => document.querySelectorAll(`${selector} button`).length === 5, overview);
  await waitForFilledDot(page, overview, 4);
  await waitForAnnouncement(page, overview, 'Page 5 of 5');

  // Home again, on the page the overview showed.
  await page.getByTestId('overview-preview').tap();
  await page.getByTestId('home-screen').waitFor();
  await waitForFilledDot(page, home, 4);
  expect(errors).toEqual([]);
  await context.close();
});

test('many pages become a bar; German names; light and dark', async () => {
  const context = await phoneContext(browser, { locale: 'de-DE', colorScheme: 'dark' });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page, { leftPages: 2, rightPages: 40 });
  await page.waitForSelector(`${home}[data-form="bar"]`);
  expect(await page.locator(`${home} [role="img"]`).getAttribute('aria-label')).toBe('Seite 3 von 43, Startseite');
  // The thumb is drawn in the theme's ink: light on dark, dark on light.
  const inkLightness = (selector: string) =>
    page.evaluate((scope) => {
      const thumb = document.querySelector(`${scope} [data-testid="page-indicator-thumb"]`);
      const [r = 0, g = 0, b = 0] =
        (thumb ? getComputedStyle(thumb).backgroundColor : '').match(/\d+/g)?.map(Number) ?? [];
      return (r + g + b) / 3 / 255;
    }, selector);
  expect(await inkLightness(home)).toBeGreaterThan(0.6);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => inkLightness(home)).toBeLessThan(0.4);
  expect(errors).toEqual([]);
  await context.close();
});
