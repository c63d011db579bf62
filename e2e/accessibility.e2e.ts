import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { type AxeViolation, axeViolations } from './support/axe';
import { baseUrl, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { openDrawer } from './support/launcher';
import { waitForMotionToEnd } from './support/launcher_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pageZero = '[data-testid="home-page"][data-page="0"]';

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
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
  await page.waitForSelector(`${pageZero} [data-testid="application-widget"]`);
  await page.waitForSelector(`${pageZero} [data-testid="app-draggable"] [data-testid="icon-picture"]`);
}

/** Opens a screen by its path and waits for what marks it drawn. */
async function openScreen(page: Page, path: string, ready: string): Promise<void> {
  await openLauncher(page, path);
  await page.waitForSelector(ready);
}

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
      const check = async (screen: string) => {
        found[screen] = await axeViolations(page);
      };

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
      await waitForMotionToEnd(page);
      await check('reset dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: new RegExp(texts.about) }).click();
      await page.getByRole('dialog').waitFor();
      await waitForMotionToEnd(page);
      await check('about box');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await openScreen(page, '/settings/layout', '[data-testid="layout-settings-screen"]');
      await check('layout settings');
      await page.getByRole('group', { name: texts.columns }).first().getByRole('button', { name: '3' }).click();
      await page.getByRole('dialog').waitFor();
      await waitForMotionToEnd(page);
      await check('warning dialog');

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
