import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { baseUrl, launchBrowser, phoneContext, watchErrors } from './support/browser';
import { centreOf, dragAppToCell, openDrawer } from './support/launcher';
import { buildLauncher, removeBuild, type SwitchableServer, startSwitchableServer } from './support/switchable_server';
import { touchPress } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const cell = (column: number, row: number) =>
  `[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="${column}"][data-row="${row}"]`;

/** Waits until the service worker has precached the build and controls the page. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

async function placedApp(page: Page, target: string): Promise<string | null> {
  await page.waitForSelector(`${target} [data-testid="app-draggable"]`);
  return page.locator(`${target} [data-testid="app-draggable"]`).getAttribute('data-package-name');
}

test('after one visit the launcher starts, opens every screen and keeps its layout with the network off', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.waitForSelector(cell(0, 0));
  await waitForOfflineReady(page);
  const first = await dragAppToCell(page, 0, cell(1, 1));
  await placedApp(page, cell(1, 1));

  await context.setOffline(true);
  await page.reload();
  expect(await placedApp(page, cell(1, 1))).toBe(first);
  // The launcher still works: an app placed offline is kept too.
  const second = await dragAppToCell(page, 1, cell(2, 3));
  await placedApp(page, cell(2, 3));
  // Each screen's code is loaded on demand, from the precache.
  await touchPress(page, await centreOf(page, cell(0, 4)), 700);
  await page.getByTestId('overview-screen').waitFor();
  for (const [path, screen] of [
    ['appwidgets', 'app-widgets-screen'],
    ['settings', 'settings-screen'],
    ['settings/layout', 'layout-settings-screen'],
  ] as const) {
    await page.goto(new URL(path, baseUrl()).toString());
    await page.getByTestId(screen).waitFor();
  }
  // The licence texts are a file of their own, kept too.
  await page.goto(new URL('settings', baseUrl()).toString());
  await page.getByTestId('settings-screen').waitFor();
  await page.getByRole('button', { name: 'About Quillimar Launcher' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'View licenses' }).click();
  await page
    .getByTestId('third-party-notices')
    .getByRole('button', { name: /^react-dom 19/ })
    .waitFor();
  await page.goto(baseUrl());
  expect(await placedApp(page, cell(1, 1))).toBe(first);
  expect(await placedApp(page, cell(2, 3))).toBe(second);
  expect(await page.getByTestId('route-error-screen').count()).toBe(0);
  // Chromium logs the failed network fetches of an offline page; none of them is the launcher's.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  await context.close();
});

async function mainScript(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');
}

/** The address of the entry script that a build's index.html loads. */
async function builtMainScript(folder: string, base: string): Promise<string> {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${folder} has no entry script`);
  return new URL(src, base).toString();
}

/** Polls `probe` in the page until it holds. */
async function pollPage(page: Page, probe: () => Promise<boolean>, what: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(probe), { message: `timed out waiting for ${what}`, interval: 200, timeout: 30_000 })
    .toBe(true);
}

/** Resolves once the registration's newest worker has finished installing and waits. */
function waitForWaitingWorker(page: Page): Promise<void> {
  return pollPage(
    page,
    async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    'a waiting service worker',
  );
}

/** Resolves once no worker waits any more: the newer one has taken over the registration. */
async function waitForActivation(context: BrowserContext): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    for (const worker of context.serviceWorkers()) {
      const done = await worker
        .evaluate(() => {
          const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
          return registration.waiting === null && registration.active?.state === 'activated';
        })
        .catch(() => false);
      if (done) return;
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error('the new service worker did not take over');
}

describe('a newer build', () => {
  const root = join(import.meta.dirname, '..', 'dist-e2e', `${process.pid}-update`);
  const [older, newer] = [join(root, 'older'), join(root, 'newer')];
  let server: SwitchableServer;
  beforeAll(async () => {
    // The two builds differ in a setting, so the newer one has other files and a new precache.
    await Promise.all([buildLauncher(older), buildLauncher(newer, { VITE_CONTACT_ADDRESS: 'updated@quillimar.app' })]);
  }, 120_000);
  beforeEach(async () => {
    server = await startSwitchableServer(older);
  });
  afterEach(async () => {
    await server.close();
  });
  afterAll(async () => {
    await removeBuild(root);
  });

  test('is taken at the next start; the running one keeps working on its own files', async () => {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(server.baseUrl);
      await waitForOfflineReady(page);
      const olderScript = await mainScript(page);
      expect(olderScript).toBe(await builtMainScript(older, server.baseUrl));

      server.serve(newer);
      await page.reload();
      await waitForWaitingWorker(page);
      // Still the older version, whole: a screen loaded on demand comes from its own precache,
      // although the server no longer has that file.
      expect(await mainScript(page)).toBe(olderScript);
      await page.goto(new URL('settings', server.baseUrl).toString());
      await page.getByTestId('settings-screen').waitFor();
      expect(await page.getByTestId('notice').count()).toBe(0);
      expect(errors).toEqual([]);

      // The next start: every launcher window closed, then opened again.
      await page.close();
      await waitForActivation(context);
      const next = await context.newPage();
      await next.goto(server.baseUrl);
      await next.waitForSelector(cell(0, 0));
      expect(await mainScript(next)).toBe(await builtMainScript(newer, server.baseUrl));
      await next.goto(new URL('settings', server.baseUrl).toString());
      await next.getByTestId('settings-screen').waitFor();
    } finally {
      await context.close();
    }
  });

  test('replacing the files of a version that has no worker to keep them: a notice offers the reload', async () => {
    // As in a browser without service workers, where nothing kept the older files.
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      // Replaced as soon as the start-up code is in, before the screens loaded on demand are fetched.
      await page.goto(server.baseUrl, { waitUntil: 'domcontentloaded' });
      server.serve(newer);
      await page.waitForSelector(cell(0, 0));
      await openDrawer(page);
      await page.getByTestId('settings-icon-button').click();
      const notice = page.getByTestId('notice');
      await notice.waitFor();
      expect(await notice.textContent()).toContain('Quillimar has been updated');
      await notice.getByRole('button', { name: 'Reload' }).click();
      await page.waitForFunction(
        (src) => document.querySelector('script[type="module"]')?.getAttribute('src') === src,
        new URL(await builtMainScript(newer, server.baseUrl)).pathname,
      );
      await page.waitForSelector(cell(0, 0));
    } finally {
      await context.close();
    }
  });
});
