import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shortcut = (packageName: string) =>
  `[data-testid="home-page"][data-page="0"] [data-testid="app-draggable"][data-package-name="${packageName}"]`;
const notes = shortcut('com.quillimar.demo.notes');
const calendar = shortcut('com.quillimar.demo.calendar');
const notice = '[data-testid="notice"]';
const appWindow = '.qd-app-window[data-package-name="com.quillimar.demo.calendar"]';
/** The launcher's own tree and the place its notices, menus and dialogs are drawn. */
const launcherParts = '#root, [data-testid="device-overlays"]';

// Two shortcuts on the first page, a live clock under them and a shortcut in the dock: the home behind
// the app has plenty that would take the focus.
const seed: Seed = {
  tiles: [
    { page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
    { page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.calendar' },
    {
      page: 0,
      column: 0,
      row: 1,
      columnSpan: 2,
      rowSpan: 2,
      widgetComponent: 'com.quillimar.demo.clock/.AnalogClockWidget',
    },
    { location: 'dock', page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.clock' },
  ],
};

async function openSeeded(page: Page): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  await page.waitForSelector(`${calendar} [data-testid="icon-picture"]`);
}

async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Whether what is drawn at the middle of `selector` belongs to it, rather than to something over it. */
function drawnOnTop(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    const box = element?.getBoundingClientRect();
    if (!element || !box) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  }, selector);
}

/** The names a screen reader reads out on the page: those of every node it does not skip. */
async function heardNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
}

/** Whether the focus is anywhere in the launcher. */
function focusInLauncher(page: Page): Promise<boolean> {
  return page.evaluate((parts) => document.activeElement?.closest(parts) != null, launcherParts);
}

test.each<[string, (browser: Browser) => Promise<BrowserContext>, (page: Page) => Promise<void>]>([
  ['on a phone, closed by Escape', phoneContext, (page) => page.keyboard.press('Escape')],
  [
    'in the desktop frame, closed by its Home button',
    (browser) => desktopContext(browser, { viewport: { width: 1280, height: 800 } }),
    (page) => page.getByRole('button', { name: 'Home', exact: true }).click(),
  ],
])(
  '%s: the launcher behind a started app shows nothing over it and takes no input, and comes back as it was',
  async (_where, makeContext, closeApp) => {
    const context = await makeContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openSeeded(page);

    await tabTo(page, `${notes} [data-testid="application-icon-button"]`);
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menuitem', { name: 'Remove', exact: true }).click();
    await page.locator(notice).getByRole('button', { name: 'Undo' }).waitFor();
    await page.waitForSelector(notes, { state: 'detached' });

    await tabTo(page, `${calendar} [data-testid="application-icon-button"]`);
    await page.keyboard.press('Enter');
    await page.waitForSelector(appWindow);
    await page.waitForFunction((selector) => document.querySelector(selector)?.getAnimations().length === 0, appWindow);

    // The app covers the notice, and screen readers hear the app alone.
    expect(await drawnOnTop(page, notice)).toBe(false);
    const heard = await heardNames(page);
    expect(heard).toContain('Daybook');
    expect(heard.filter((name) => /Undo|Removed|All apps|Tempo/.test(name))).toEqual([]);

    // Neither Tab nor the undo reaches the home behind the app.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInLauncher(page)).toBe(false);
    }
    await page.keyboard.press('Control+z');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('notice-polite').textContent()).toBe('Removed');
    expect(await page.locator(notes).count()).toBe(0);

    await closeApp(page);
    await page.waitForSelector(appWindow, { state: 'detached' });
    // Back where it was: the focus on the shortcut that started the app, the notice with its Undo on top.
    expect(await page.evaluate((s) => document.activeElement?.closest(s) != null, calendar)).toBe(true);
    expect(await drawnOnTop(page, notice)).toBe(true);
    await page.keyboard.press('Control+z');
    await page.getByTestId('notice-polite').getByText('Undone').waitFor();
    await page.waitForSelector(notes);
    expect(errors).toEqual([]);
    await context.close();
  },
);
