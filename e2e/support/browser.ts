import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { inject, onTestFailed, onTestFinished, TestRunner } from 'vitest';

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
  const test = TestRunner.getCurrentTest();
  if (test && !test.concurrent) {
    const shown = noteWhatPagesShowOnClose(context);
    onTestFailed(() => {
      for (const line of shown) console.error(line);
    });
    onTestFinished(() => context.close());
  }
  return context;
}

/**
 * What each page of the context showed as it was closed: a journey closes its context before the
 * runner reports its failure, and a timeout alone does not tell a stuck screen from a wrong one.
 */
function noteWhatPagesShowOnClose(context: BrowserContext): string[] {
  const shown: string[] = [];
  const close = context.close.bind(context);
  context.close = async (options) => {
    if (shown.length === 0) {
      for (const page of context.pages()) shown.push(await whatPageShows(page));
    }
    return close(options);
  };
  return shown;
}

async function whatPageShows(page: Page): Promise<string> {
  const text = page
    // What is drawn, not the text of screens kept hidden.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
    .evaluate(() => (document.body?.innerText ?? '').replace(/\s+/g, ' ').slice(0, 2000))
    .catch((error: unknown) => `(could not be read: ${String(error)})`);
  const timeout = new Promise<string>((resolve) => setTimeout(() => resolve('(did not answer)'), 2000));
  return `page ${page.url()} showed: ${await Promise.race([text, timeout])}`;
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
