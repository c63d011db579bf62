import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { inject, onTestFinished } from 'vitest';
import { getCurrentTest } from 'vitest/suite';

export const phoneViewport = { width: 412, height: 915 };

const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions);
}

/**
 * Closes `context` when the test that opened it ends, passed or failed, so a failing journey leaves no
 * browser context (and no page still running) behind. Closing it again at the end of the test is harmless;
 * a context opened outside a test (in a hook) is the hook's to close.
 */
async function closedWithTest(opened: Promise<BrowserContext>): Promise<BrowserContext> {
  const context = await opened;
  // Tests that run side by side share the runner's idea of the current test, so they close their own.
  const test = getCurrentTest();
  if (test && !test.concurrent) onTestFinished(() => context.close());
  return context;
}

/** A phone-sized browser with a profile on disk, as a user has (an incognito context cannot install apps). */
export function launchPersistentPhone(userDataDir: string): Promise<BrowserContext> {
  return closedWithTest(chromium.launchPersistentContext(userDataDir, { ...launchOptions, ...phoneContextOptions }));
}

/** For tests run side by side, which close their contexts themselves: the hook above cannot tell them apart. */
export const phoneContextOptions = {
  viewport: phoneViewport,
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
} satisfies BrowserContextOptions;

/** A phone-sized touch context, where the launcher fills the screen. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return closedWithTest(browser.newContext({ ...phoneContextOptions, ...options }));
}

/** A wide desktop context, where the launcher sits in the device frame. */
export function desktopContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return closedWithTest(browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'en-US', ...options }));
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Collects console errors and uncaught page errors, so a journey can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function openLauncher(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl()).toString());
  await page.waitForSelector('#root > *');
}
