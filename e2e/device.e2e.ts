/*
 * Drives the simulated device on its own harness page, without the launcher, through the functions
 * that page puts on window.deviceHarness. Every test goes through withPage, which makes a fresh
 * context, fails on recorded page errors and closes the context afterwards; openDevice must run
 * first inside it, since the harness has to be ready before it is called. The tests then act in
 * two ways, by harness calls and by real touches, clicks and keys, and compare what the harness
 * reports with what is drawn. Reloads within one context show which state is stored.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseUrl, desktopContext, launchBrowser, phoneContext, watchErrors } from './support/browser';
import { touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The ready flag is awaited because page.evaluate does not wait for window.deviceHarness to exist.
 */
async function openDevice(page: Page): Promise<void> {
  await page.goto(new URL('/e2e/pages/device.html', baseUrl()).toString());
  await page.waitForSelector('body[data-ready="true"]');
}

/**
 * Runs one test body in its own context, so widgets and installed apps left by one test are not
 * seen by the next.
 */
async function withPage(
  makeContext: (browser: Browser) => Promise<BrowserContext>,
  run: (page: Page) => Promise<void>,
) {
  const context = await makeContext(browser);
  const page = await context.newPage();
  // Attached before run navigates, so errors during the first load are caught too.
  const errors = watchErrors(page);
  try {
    await run(page);
    // Reached when run succeeds; if run throws, its own failure is the one reported, and the
    // context is still closed.
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

const noteList = 'com.quillimar.demo.notes/.NoteListWidget';
const musicPlayer = 'com.quillimar.demo.music/.PlayerWidget';
const analogClock = 'com.quillimar.demo.clock/.AnalogClockWidget';

describe('the simulated device', () => {
  test('on a phone fills the window, answers its catalogue and an icon that decodes and shows', async () => {
    await withPage(phoneContext, async (page) => {
      await openDevice(page);
      expect((await page.evaluate(() => window.deviceHarness.screen())).size).toEqual({ width: 412, height: 915 });
      // The reported size is checked above; this checks that the drawn screen starts at the corner
      // and has the same size.
      expect(await page.getByTestId('device-screen').boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
      const ids = await page.evaluate(() => window.deviceHarness.getApplicationIds());
      expect(ids.length).toBeGreaterThanOrEqual(30);
      expect(ids).toContain('com.quillimar.demo.notes');

      await page.evaluate(() => window.deviceHarness.showIcon('com.quillimar.demo.notes'));
      const icon = page.getByRole('img', { name: 'Inkwell Notes' });
      await icon.waitFor();
      // An img element can exist and have a box without a picture; naturalWidth is above 0 once
      // the image has decoded.
      expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      expect(await icon.boundingBox()).toMatchObject({ width: 60, height: 60 });
    });
  });

  test('a created widget shows live, scrolls and answers taps, survives a reload, and is deleted', async () => {
    await withPage(phoneContext, async (page) => {
      await openDevice(page);
      // The id is kept for the whole test: it must still name the widget after the reload and stop
      // doing so after the delete.
      const id = await page.evaluate((component) => window.deviceHarness.createApplicationWidget(component), noteList);
      expect(
        await page.evaluate((appWidgetId) => window.deviceHarness.showWidget(appWidgetId, 200, 260), id),
      ).toBeNull();

      const list = page.getByTestId('widget-scroll');
      await list.waitFor();
      // boundingBox gives null for an element that is not shown, which the wait above rules out.
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      // The finger moves up, from 20 pixels above the list's lower edge to 20 below its upper
      // edge, so the content scrolls down.
      await touchSwipe(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 }, 200);
      await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);

      const first = page.getByText('Buy oat milk and lemons');
      // The fling's momentum is over before the tap: a touch while the list still scrolls is the scroll's.
      await expect
        .poll(() =>
          list.evaluate(
            (node) =>
              new Promise((done) => {
                // Compares two readings 100 ms apart; the poll repeats the pair until they agree.
                const before = node.scrollTop;
                setTimeout(() => done(node.scrollTop === before), 100);
              }),
          ),
        )
        .toBe(true);
      // The swipe may have moved the first note out of view, so the list goes back to the top
      // before the tap.
      await list.evaluate((node) => node.scrollTo(0, 0));
      await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
      await first.tap();
      await expect.poll(() => first.getAttribute('class')).toContain('qd-done');

      // The reload discards the page's memory, so showing the same id again proves that the widget
      // was stored.
      await page.reload();
      await page.waitForSelector('body[data-ready="true"]');
      expect(
        await page.evaluate((appWidgetId) => window.deviceHarness.showWidget(appWidgetId, 200, 260), id),
      ).toBeNull();
      await page.getByTestId('widget-scroll').waitFor();

      // The widget is taken off the page before it is deleted. Returning the promise makes
      // evaluate wait for the deletion.
      await page.evaluate((appWidgetId) => {
        window.deviceHarness.hideWidget(appWidgetId);
        return window.deviceHarness.deleteApplicationWidget(appWidgetId);
      }, id);
      // showWidget returns null on success and a message on failure, so the deleted id is
      // recognised by its text.
      expect(await page.evaluate((appWidgetId) => window.deviceHarness.showWidget(appWidgetId, 200, 260), id)).toBe(
        `No app widget with id ${id}`,
      );
      // The same component is created again: a deleted id must not be handed out anew, or an old
      // reference would point at the new widget.
      const fresh = await page.evaluate(
        (component) => window.deviceHarness.createApplicationWidget(component),
        noteList,
      );
      expect(fresh).not.toBe(id);
    });
  });

  test('a widget button reacts to a tap', async () => {
    await withPage(phoneContext, async (page) => {
      await openDevice(page);
      const id = await page.evaluate(
        (component) => window.deviceHarness.createApplicationWidget(component),
        musicPlayer,
      );
      await page.evaluate((appWidgetId) => window.deviceHarness.showWidget(appWidgetId, 330, 150), id);
      await page.getByRole('button', { name: 'Play' }).tap();
      // The button's accessible name changes with the state, so finding Pause shows that the tap
      // took effect.
      await page.getByRole('button', { name: 'Pause' }).waitFor();
    });
  });

  test('the analog clock stays round in a box taller than it is wide', async () => {
    await withPage(phoneContext, async (page) => {
      await openDevice(page);
      const id = await page.evaluate(
        (component) => window.deviceHarness.createApplicationWidget(component),
        analogClock,
      );
      await page.evaluate((appWidgetId) => window.deviceHarness.showWidget(appWidgetId, 200, 260), id);
      const dial = await page.locator('.qd-w-analog svg').boundingBox();
      // The box is 200 by 260, so a round dial is limited by the width and measures 200 both ways.
      expect(dial).toMatchObject({ width: 200, height: 200 });
      // The wrapper must paint no background image of its own, since the round shape is measured
      // on the svg alone.
      const ring = await page.locator('.qd-w-analog').evaluate((node) => getComputedStyle(node).backgroundImage);
      expect(ring).toBe('none');
    });
  });

  test('a launch opens the app window; Escape and the browser back close it', async () => {
    await withPage(phoneContext, async (page) => {
      await openDevice(page);
      const appWindow = page.getByRole('dialog', { name: 'Daybook' });
      await page.evaluate(() => window.deviceHarness.launch('com.quillimar.demo.calendar'));
      await appWindow.waitFor();
      await page.keyboard.press('Escape');
      // Waiting for the window to go matters for the next launch, which would otherwise find the
      // old dialog still there.
      await appWindow.waitFor({ state: 'detached' });

      await page.evaluate(() => window.deviceHarness.launch('com.quillimar.demo.calendar'));
      await appWindow.waitFor();
      await page.goBack();
      await appWindow.waitFor({ state: 'detached' });
      // The path is unchanged, so going back closed the app and did not leave the page.
      expect(new URL(page.url()).pathname).toBe('/e2e/pages/device.html');
    });
  });

  test('in the desktop frame the back and home buttons close the app, and the panel installs an app', async () => {
    await withPage(desktopContext, async (page) => {
      await openDevice(page);
      // The frame fits the window at its true size, so what the launcher is told matches what is drawn.
      const frame = (await page.getByTestId('device-screen').boundingBox())!;
      const { size, safeArea } = await page.evaluate(() => window.deviceHarness.screen());
      expect(size).toEqual({ width: frame.width, height: frame.height });
      expect(size.width).toBe(412);
      expect(frame.y).toBeGreaterThanOrEqual(0);
      expect(frame.y + frame.height).toBeLessThanOrEqual(900);
      expect(safeArea).toEqual({ top: 24, bottom: 48, left: 0, right: 0 });

      // A locator is looked up anew at each use, so this one serves both launches in the loop.
      const appWindow = page.getByRole('dialog', { name: 'Daybook' });
      for (const button of ['Back', 'Home']) {
        await page.evaluate(() => window.deviceHarness.launch('com.quillimar.demo.calendar'));
        await appWindow.waitFor();
        await page.getByRole('button', { name: button, exact: true }).click();
        await appWindow.waitFor({ state: 'detached' });
      }

      // Listening starts before the install, so both the install and the removal are counted in
      // updates.
      await page.evaluate(() => window.deviceHarness.listenForUpdates());
      await page.getByRole('button', { name: 'Install Stargazer' }).click();
      // The update may arrive after the click returns, hence the poll; the count of 1 also shows
      // that one install tells once.
      await expect.poll(() => page.evaluate(() => window.deviceHarness.updates.length)).toBe(1);
      expect(await page.evaluate(() => window.deviceHarness.getApplicationIds())).toContain('com.quillimar.demo.stars');
      await page.getByRole('button', { name: 'Remove Stargazer' }).click();
      await expect.poll(() => page.evaluate(() => window.deviceHarness.updates.length)).toBe(2);
      const [first, second] = await page.evaluate(() => window.deviceHarness.updates);
      // The two values must differ from each other and the first from 0, so a listener comparing
      // values notices both changes.
      expect(first).not.toBe(0);
      expect(second).not.toBe(first);

      // After the reload the app is still absent, so the removal was stored and the earlier
      // install does not come back.
      await page.reload();
      await page.waitForSelector('body[data-ready="true"]');
      expect(await page.evaluate(() => window.deviceHarness.getApplicationIds())).not.toContain(
        'com.quillimar.demo.stars',
      );
    });
  });
});
