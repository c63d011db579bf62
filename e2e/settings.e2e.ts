import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The home screen has no drawer yet, so the journey opens the settings by their URL.
test('in German: a smaller grid after the warning, kept over a reload; the about box', async () => {
  const context = await phoneContext(browser, { locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openLauncher(page, '/settings');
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

    await page.reload();
    await page
      .getByRole('group', { name: 'Spalten' })
      .first()
      .getByRole('button', { name: '3', pressed: true })
      .waitFor();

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
