/*
 * Opens the launcher's start page in a phone-sized context and checks its title and that no error
 * was logged. The error listeners go on before the navigation, so errors during loading are caught
 * too.
 */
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

test('the launcher loads without console errors', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  expect(await page.title()).toBe('Quillimar Launcher');
  expect(errors).toEqual([]);
  await context.close();
});
