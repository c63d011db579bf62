/*
 * Follows two shortcuts of one app, on a home page and in the dock, while the app is removed and
 * installed again. The tiles are written through a seed page before the launcher opens, and the
 * shared check then compares the name, opacity and icon state of both shortcuts at each stage. The
 * order matters: the reload happens while the app is gone, so the later stages start from what was
 * stored and not from what the page remembered.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, desktopContext, launchBrowser, openLauncher, watchErrors } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pantry = 'com.quillimar.demo.recipes';
/**
 * Both tiles hold the same package, so the `shortcuts` selector matches exactly these two, and the
 * counts and opacity lists below have two entries.
 */
const seed: Seed = {
  tiles: [
    { page: 0, column: 1, row: 1, packageName: pantry },
    { location: 'dock', page: 0, column: 0, row: 0, packageName: pantry },
  ],
};
const label = 'Café Pantry';
const shortcuts = `[data-testid="app-draggable"][data-package-name="${pantry}"]`;

async function openSeeded(page: Page): Promise<void> {
  await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
  // The harness exists once the seed page has marked itself ready, and the tiles must be written
  // before the launcher opens so that it starts with them.
  await page.evaluate((value) => window.seedHarness.seed(value), seed);
  await openLauncher(page);
}

/** Both shortcuts, on the page and in the dock, answer to `name`; none shows the red glyph of a failure. */
async function expectBothNamed(page: Page, name: string, dimmed: boolean): Promise<void> {
  const buttons = page.locator(shortcuts).getByRole('button', { name, exact: true });
  // Removing or installing takes effect some time after the click, so the name is polled for. Once
  // both shortcuts carry it, opacity and glyphs are read a single time.
  await expect.poll(() => buttons.count()).toBe(2);
  const opacities = await page
    .locator(`${shortcuts} [data-testid="application-icon-button"] > *`)
    .evaluateAll((boxes) => boxes.map((box) => Number(getComputedStyle(box).opacity)));
  expect(opacities).toEqual(dimmed ? [0.38, 0.38] : [1, 1]);
  expect(await page.locator(`${shortcuts} [data-testid="app-icon-failed"]`).count()).toBe(0);
}

test('a shortcut of a removed app dims and says so when tapped, stays so after a reload, and lives again once reinstalled', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openSeeded(page);
  await page.waitForSelector(`${shortcuts} [data-testid="icon-picture"]`);
  await expectBothNamed(page, label, false);

  await page.getByRole('button', { name: `Remove ${label}` }).click();
  await expectBothNamed(page, `${label}, not installed`, true);
  await page.locator(shortcuts).first().getByRole('button').click();
  await page.getByText('This app is not installed.').first().waitFor();
  // Nothing was started.
  expect(await page.getByRole('dialog', { name: label }).count()).toBe(0);

  // After a reload the host cannot name it or draw its icon: it still shows as unavailable, not as a failure.
  await page.reload();
  await page.waitForSelector(`${shortcuts} [data-testid="app-icon-unavailable"]`);
  // The expected name is now the package name, where before the reload it was still the app's
  // label.
  await expectBothNamed(page, `${pantry}, not installed`, true);

  await page.getByRole('button', { name: `Install ${label}` }).click();
  // Both icons must be drawn again before the names and the opacity are checked, or a shortcut
  // still waiting for its picture could be read too early.
  await page.waitForFunction(
    (selector) => document.querySelectorAll(`${selector} [data-testid="icon-picture"]`).length === 2,
    shortcuts,
  );
  await expectBothNamed(page, label, false);
  await page.locator(shortcuts).first().getByRole('button').click();
  // The dialog named after the app is the sign of a start, the same one whose absence was checked
  // after the tap on the dimmed shortcut.
  await page.getByRole('dialog', { name: label }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
