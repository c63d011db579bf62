/*
 * Runs the store's timings inside a real browser page and prints them. The page does the
 * measuring; the test waits for its title, calls `run` through the page's global object and
 * receives plain numbers, which are reported without any limit.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { baseUrl, desktopContext, launchBrowser } from '../e2e/support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Bench = { storeBench: { run(): Promise<Record<string, number>> } };

test('store: open, commit and find all on Chromium IndexedDB', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  await page.goto(new URL('/bench/pages/store.html', baseUrl()).toString());
  await page.waitForFunction(() => document.title === 'store bench ready');
  const figures = await page.evaluate(() => (globalThis as unknown as Bench).storeBench.run());
  console.log('\nStore (Chromium, real IndexedDB)');
  // Padding to 56 fits the longest label, 52 characters, keeping the numbers aligned.
  for (const [name, ms] of Object.entries(figures)) console.log(`  ${name.padEnd(56)} ${ms.toFixed(2)}`);
  await context.close();
});
