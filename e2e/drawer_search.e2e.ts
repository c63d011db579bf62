import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, openDrawer, waitForDrawer } from './support/launcher';
import { touchEnd, touchPath, touchPress, touchSession, touchStart, touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const field = '[data-testid="app-search-input"]';
const drawerEntry = '[data-testid="apps-view"] [data-testid="app-draggable"]';

const labelSelector = `${drawerEntry} [data-testid="application-label"]`;

/** The labels under the drawer's icons, in the grid's order. */
function shownLabels(page: Page): Promise<string[]> {
  return page.locator(labelSelector).allTextContents();
}

async function waitForLabels(page: Page, expected: readonly string[]): Promise<void> {
  try {
    await page.waitForFunction(
      ({ selector, want }) =>
        JSON.stringify([...document.querySelectorAll(selector)].map((label) => label.textContent)) ===
        JSON.stringify(want),
      { selector: labelSelector, want: expected },
      { timeout: 10_000 },
    );
  } catch (error) {
    // Name what was shown instead.
    expect(await shownLabels(page)).toEqual(expected);
    throw error;
  }
}

function searchFocused(page: Page): Promise<boolean> {
  return page.evaluate(
    (selector) => document.activeElement !== null && document.activeElement === document.querySelector(selector),
    field,
  );
}

/** A fresh phone with the launcher's home drawn, and the page errors watched. */
async function openHome(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  return { context, page, errors };
}

test('typed on the home, a search opens the drawer; case and accents do not matter; Enter starts the best match; back clears, then closes; a reload keeps nothing', async () => {
  const { context, page, errors } = await openHome();
  await page.waitForSelector(`${drawerEntry} [data-testid="icon-picture"]`, { state: 'attached' });

  await page.keyboard.type('cAFE');
  await waitForDrawer(page, true);
  expect(await page.inputValue(field)).toBe('cAFE');
  expect(await searchFocused(page)).toBe(true);
  await waitForLabels(page, ['Café Pantry']);

  await page.keyboard.press('Control+A');
  await page.keyboard.type('uber');
  await waitForLabels(page, ['Übersetzer']);

  // Word starts first, then matches inside a word, each in the drawer's order.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('se');
  await waitForLabels(page, ['Seeker', 'Settings', 'Coinpurse', 'Pulse', 'Reelhouse', 'Easel', 'Übersetzer']);

  await page.keyboard.type('eker');
  await waitForLabels(page, ['Seeker']);
  // The places left empty below the one app found cannot be scrolled to.
  expect(await page.$eval('[data-testid="app-drawer-grid"]', (grid) => grid.scrollHeight <= grid.clientHeight)).toBe(
    true,
  );
  await page.keyboard.press('Enter');
  await page.waitForSelector('.qd-app-window[data-package-name="com.quillimar.demo.search"]');
  // The started app takes the back first, and what is typed meanwhile stays with it.
  await page.keyboard.type('x');
  await page.keyboard.press('Escape');
  await page.waitForSelector('.qd-app-window', { state: 'detached' });
  expect(await page.inputValue(field)).toBe('seeker');

  await page.keyboard.press('Escape');
  await page.waitForFunction((selector) => document.querySelector<HTMLInputElement>(selector)?.value === '', field);
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 5, drawerEntry);
  expect(await page.getAttribute('[data-testid="front-layer"]', 'data-shown')).toBe('true');
  await page.keyboard.press('Escape');
  await waitForDrawer(page, false);

  // Typed in the open drawer away from the field, a letter goes to the search there.
  await openDrawer(page);
  expect(await searchFocused(page)).toBe(false);
  await page.keyboard.type('zq');
  expect(await searchFocused(page)).toBe(true);
  await page.getByTestId('app-search-no-results').getByText('No apps found').waitFor();
  // A screen reader hears it from the search's live region once the typing rests.
  await page.waitForFunction(
    () => document.querySelector('[role="status"][data-testid="app-search-status"]')?.textContent === 'No apps found',
  );
  // The places kept past sight, clipped away and hidden from screen readers, go once the frame is painted.
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 0, drawerEntry);

  await page.reload();
  await page.waitForSelector('[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]');
  expect(await page.getAttribute('[data-testid="front-layer"]', 'data-shown')).toBe('false');
  await openDrawer(page);
  expect(await page.inputValue(field)).toBe('');
  expect((await shownLabels(page)).length).toBeGreaterThan(5);
  // The clear button shows only while something is typed.
  const clear = page.locator('[data-testid="app-search-clear"]');
  expect(await clear.isVisible()).toBe(false);
  await page.focus(field);
  await page.keyboard.type('zq');
  await clear.click();
  expect(await page.inputValue(field)).toBe('');
  expect(await searchFocused(page)).toBe(true);
  expect(await clear.isVisible()).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('a touch on the field only focuses it; flings from the field and the button row still close the drawer; a found app is long-pressed onto the home', async () => {
  const { context, page, errors } = await openHome();

  await openDrawer(page);
  const fieldCentre = await centreOf(page, field);
  await touchPress(page, fieldCentre, 80);
  await page.waitForFunction((selector) => document.activeElement === document.querySelector(selector), field);
  // Nothing more than the focus comes of it in the moments after.
  await page.waitForTimeout(300);
  expect(await searchFocused(page)).toBe(true);
  expect(await page.getAttribute('[data-testid="front-layer"]', 'data-shown')).toBe('true');
  expect(await page.locator('.qd-app-window').count()).toBe(0);

  // A fling down that starts on the field closes the drawer, and does not focus the field.
  await page.keyboard.type('ly');
  await waitForLabels(page, ['Lyra', 'Marketly']);
  await touchSwipe(page, fieldCentre, { x: fieldCentre.x, y: fieldCentre.y + 250 }, 100);
  await waitForDrawer(page, false);
  expect(await searchFocused(page)).toBe(false);

  // Closing forgot the search; a fling on the buttons beside the field closes it too.
  await openDrawer(page);
  expect(await page.inputValue(field)).toBe('');
  const buttons = await centreOf(page, '[data-testid="apps-view-button-row"]');
  await touchSwipe(page, buttons, { x: buttons.x, y: buttons.y + 250 }, 100);
  await waitForDrawer(page, false);
  expect(await searchFocused(page)).toBe(false);

  await openDrawer(page);
  await touchPress(page, fieldCentre, 80);
  await page.keyboard.type('LYRA');
  await waitForLabels(page, ['Lyra']);
  const found = `${drawerEntry}[data-package-name="com.quillimar.demo.music"]`;
  await page.waitForSelector(`${found} [data-testid="icon-picture"]`);
  const from = await centreOf(page, found);
  const cell = '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="2"][data-row="1"]';
  const cdp = await touchSession(page);
  await touchStart(cdp, from);
  // Held, the icon is lifted and the drawer goes down.
  await waitForDrawer(page, false);
  const to = await centreOf(page, cell);
  await touchPath(cdp, from, to, 12, 16);
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('data-hover') === 'accepted',
    cell,
  );
  await touchEnd(cdp);
  await cdp.detach();
  await page.waitForSelector(`${cell} [data-testid="app-draggable"][data-package-name="com.quillimar.demo.music"]`);

  await openDrawer(page);
  expect(await page.inputValue(field)).toBe('');
  expect(errors).toEqual([]);
  await context.close();
});

test('while a keystroke is drawn, the places below sight it leaves as they were are not read out until they are drawn again', async () => {
  const { context, page, errors } = await openHome();
  await openDrawer(page);
  await page.waitForSelector(`${drawerEntry} [data-testid="icon-picture"]`);

  // The keystroke's render is committed as its input event returns, before any frame.
  const drawn = await page.evaluate(
    ({ input, entry }) => {
      const element = document.querySelector<HTMLInputElement>(input)!;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(element, 'se');
      element.dispatchEvent(new Event('input', { bubbles: true }));
      const bottom = document.querySelector('[data-testid="app-drawer-grid"]')!.getBoundingClientRect().bottom;
      return [...document.querySelectorAll(entry)].map((place) => ({
        label: place.querySelector('[data-testid="application-label"]')?.textContent,
        belowSight: place.getBoundingClientRect().top >= bottom,
        unread: place.getAttribute('aria-hidden') === 'true',
      }));
    },
    { input: field, entry: drawerEntry },
  );
  const unread = drawn.filter((place) => place.unread);
  expect(unread.length).toBeGreaterThan(0);
  expect(unread.every((place) => place.belowSight)).toBe(true);

  await waitForLabels(page, ['Seeker', 'Settings', 'Coinpurse', 'Pulse', 'Reelhouse', 'Easel', 'Übersetzer']);
  expect(await page.locator(`${drawerEntry}[aria-hidden]`).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a keystroke puts a newly found app in the picture box already there: the android while its icon loads, then its icon', async () => {
  const { context, page, errors } = await openHome();
  await openDrawer(page);
  await page.waitForSelector(`${drawerEntry} [data-testid="icon-picture"]`);
  // A first search takes in the labels of the apps not shown yet (it finds nothing once it has them all),
  // so the next keystroke finds one of them at once.
  await page.fill(field, 'qqq');
  await page.waitForSelector('[data-testid="app-search-no-results"]');
  await page.fill(field, '');
  await page.waitForSelector(`${drawerEntry}:first-child [data-testid="icon-picture"]`);

  // Within the keystroke's own task, the first place shows the app found, in the box it had before.
  const drawn = await page.evaluate(
    ({ input, entry }) => {
      const first = () => document.querySelector(`${entry}:first-child button > *`)!;
      const before = first();
      const element = document.querySelector<HTMLInputElement>(input)!;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(element, 'pantry');
      element.dispatchEvent(new Event('input', { bubbles: true }));
      (window as { foundBox?: Element }).foundBox = before;
      return {
        sameBox: first() === before,
        shows: before.getAttribute('data-testid'),
        label: document.querySelector(`${entry}:first-child [data-testid="application-label"]`)?.textContent,
      };
    },
    { input: field, entry: drawerEntry },
  );
  expect(drawn).toEqual({ sameBox: true, shows: 'app-icon-loading', label: 'Café Pantry' });

  await page.waitForFunction(() => {
    const box = (window as { foundBox?: Element }).foundBox!;
    return box.isConnected && box.getAttribute('data-testid') === 'icon-picture';
  });
  expect(errors).toEqual([]);
  await context.close();
});
