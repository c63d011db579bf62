import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { openDrawer } from './support/launcher';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const homeCells = '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]';

test('in German: from the drawer to a smaller grid after the warning, an emptied smaller home; the about box', async () => {
  const context = await phoneContext(browser, { locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openLauncher(page);
    await page.waitForSelector(homeCells);
    expect(await page.locator(homeCells).count()).toBe(20);
    await openDrawer(page);
    await page.getByTestId('settings-icon-button').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.getByRole('button', { name: 'Layout' }).click();
    await page.getByTestId('layout-settings-screen').waitFor();

    const gridColumns = page.getByRole('group', { name: 'Spalten' }).first();
    await gridColumns.getByRole('button', { name: '3' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Achtung').waitFor();
    await dialog
      .getByText('Wenn Du das Raster verkleinerst werden alle Apps und Widgets vom Startbildschirm entfernt')
      .waitFor();
    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
    await dialog.waitFor({ state: 'detached' });
    await gridColumns.getByRole('button', { name: '3', pressed: true }).waitFor();

    // Back twice, to the home: 3 columns of 5 rows, all empty.
    await page.goBack();
    await page.getByTestId('settings-screen').waitFor();
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 15, homeCells);
    expect(await page.locator(`${homeCells} [data-testid="app-draggable"]`).count()).toBe(0);

    await page.reload();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 15, homeCells);

    await openLauncher(page, '/settings');
    await page.getByRole('button', { name: 'Über Quillimar Launcher' }).click();
    const about = page.getByRole('dialog');
    await about.getByText('Danke fürs Nutzen und viel Spaß mit Quillimar!').waitFor();
    expect(await about.getByRole('heading').textContent()).toBe('Quillimar Launcher');
    await about.getByText('1.0.0').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test.each([
  ['en-US', 'Reset', ['Cancel', 'Reset'], ['Cancel', 'Confirm']],
  ['de-DE', 'Zurücksetzen', ['Abbrechen', 'Zurücksetzen'], ['Abbrechen', 'Bestätigen']],
])(
  'in %s the dialogs’ buttons show their texts as written',
  async (locale, resetEntry, resetButtons, warningButtons) => {
    const context = await phoneContext(browser, { locale });
    try {
      const page = await context.newPage();
      // The rendered text, after any text transform of the theme.
      const buttonTexts = () => page.getByRole('dialog').getByRole('button').allInnerTexts();
      await openLauncher(page, '/settings');
      await page.getByRole('button', { name: resetEntry }).click();
      await page.getByRole('dialog').waitFor();
      expect(await buttonTexts()).toEqual(resetButtons);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await openLauncher(page, '/settings/layout');
      await page.getByTestId('layout-settings-screen').waitFor();
      await page.getByRole('group').first().getByRole('button', { name: '3' }).click();
      await page.getByRole('dialog').waitFor();
      expect(await buttonTexts()).toEqual(warningButtons);
    } finally {
      await context.close();
    }
  },
);
