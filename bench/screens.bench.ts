/*
 * Drives one shared browser with touches and keys and prints one table per test, with separate
 * rows for each CPU rate. The timed taps, presses and keys follow one order: let the page settle,
 * start a frame watch in it, send the input, wait for the watched frame, then subtract the input's
 * time from the frame's. Both times are read on the page's own clock, which keeps the delay
 * between test and browser out of the result. Targets are only printed beside the figures, so a
 * slow figure by itself fails no test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { launchBrowser } from '../e2e/support/browser';
import { touchEnd, touchSession, touchStart, touchSwipe } from '../e2e/support/touch';
import { lastTouch, rateLabel } from './support/bench_labels';
import { cpuRates, printTable, type Row, spread } from './support/figures';
import { centreOf, flingDrawerOpen, type OpenedPage, openHome, settle, waitForDrawer } from './support/launcher_pages';
import {
  type Frame,
  frameFigures,
  frameShowing,
  lastKeyAt,
  longestEventAfter,
  settledAt,
  startRecording,
  stopRecording,
  type TouchMark,
  watchEventTiming,
  watchFrameShowing,
  watchKeys,
} from './support/probes';

// Figures 3b and 9–12. What a person waits for between screens and on a touch: back home, the first
// open of each screen pushed over it, a tap on an app, a long press, the first
// swipes of a fresh home, and a home of many pages.

const runs = 3;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` matters when the launch failed and `browser` was never set; the clean-up then adds no
// second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads a copy of the log that `openHome` installs through `watchTouches`. A reload starts a new,
 * empty log.
 */
async function touchLog(page: Page): Promise<TouchMark[]> {
  return page.evaluate(() => [...((window as { __benchTouches?: TouchMark[] }).__benchTouches ?? [])]);
}

/** A short tap on the first element matching `selector`; returns the time of its touchend in the page. */
async function tap(page: Page, selector: string): Promise<number> {
  const at = await centreOf(page, selector);
  const cdp = await touchSession(page);
  await touchStart(cdp, at);
  // Holding for 40 ms stays far below the 500 ms of a long press, so the touch counts as a tap.
  await page.waitForTimeout(40);
  await touchEnd(cdp);
  await cdp.detach();
  return lastTouch(await touchLog(page), 'touchend').t;
}

/**
 * Serves both as the sign that a reloaded home is up and as the condition for being back home in
 * test 9.
 */
const dockDrawn = '[data-testid="home-screen"] [data-testid="dock"] [data-testid="grid-cell"]';
/**
 * The long press has to land on a cell without a tile, as a press on an icon lifts the icon
 * instead.
 */
const emptyHomeCell =
  '[data-testid="home-screen"] [data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="3"][data-row="4"]';

/**
 * `watchKeys` adds an init script, which takes effect only from the next navigation on, hence the
 * reload. The wait grows with the slowdown: 600 ms unthrottled, 2400 ms at 4×. `readyMs` in the
 * result still belongs to the load before the reload.
 */
async function openBenchHome(rate: number, seed = false): Promise<OpenedPage> {
  const home = await openHome(browser, '/bench/pages/launcher.html', rate, { seed });
  await watchKeys(home.page);
  await home.page.reload();
  await home.page.waitForSelector(dockDrawn);
  await settle(home.page, 600 * rate);
  return home;
}

/** Opens the overview by a long press on an empty cell. */
async function longPressToOverview(page: Page): Promise<void> {
  const at = await centreOf(page, emptyHomeCell);
  const cdp = await touchSession(page);
  await touchStart(cdp, at);
  // Longer than the 500 ms hold that test 11 subtracts, with 150 ms to spare.
  await page.waitForTimeout(650);
  await touchEnd(cdp);
  await cdp.detach();
  await page.waitForSelector('[data-testid="overview-screen"]');
}

// Each home gives one first sample and four later ones, so a row rests on 3 first and 12 later
// values. They are kept apart because the first return may have work to do that later ones find
// done.
test('9. back home from the overview (Escape): the key to the frame with the dock drawn, five times in a row', async () => {
  const rows: Row[] = [];
  for (const rate of cpuRates) {
    const first: number[] = [];
    const later: number[] = [];
    for (let run = 0; run < runs; run++) {
      const home = await openBenchHome(rate);
      for (let time = 0; time < 5; time++) {
        await longPressToOverview(home.page);
        await settle(home.page, 300 * rate);
        // The watch can start before the key is pressed: as long as the overview is in the
        // document the `absent` part fails, so no earlier frame can end it.
        await watchFrameShowing(home.page, { present: [dockDrawn], absent: ['[data-testid="overview-screen"]'] });
        await home.page.keyboard.press('Escape');
        const shown = await frameShowing(home.page);
        (time === 0 ? first : later).push(shown - (await lastKeyAt(home.page)));
        await settle(home.page, 300 * rate);
      }
      await home.context.close();
    }
    rows.push({
      cpu: rateLabel(rate),
      'first back ms': spread(first),
      'later backs ms': spread(later),
      target: '≤ 50 ms at 4×',
    });
  }
  printTable('9. Back home from the overview: Escape to the frame with the dock drawn, median (min–max)', rows);
});

/**
 * One case of test 10. `before` runs untimed, then `button` is tapped and the clock stops at the
 * first frame in which `shows` matches.
 */
interface ScreenOpen {
  label: string;
  /** Brings the button to tap on screen. */
  before(page: Page): Promise<void>;
  button: string;
  shows: string;
}

const screens: ScreenOpen[] = [
  {
    label: 'overview (drawer button)',
    before: async (page) => {
      await flingDrawerOpen(page);
      await waitForDrawer(page, true);
    },
    button: '[data-testid="overview-icon-button"]',
    shows: '[data-testid="overview-screen"]',
  },
  {
    label: 'settings (drawer button)',
    before: async (page) => {
      await flingDrawerOpen(page);
      await waitForDrawer(page, true);
    },
    button: '[data-testid="settings-icon-button"]',
    shows: '[data-testid="settings-screen"]',
  },
  {
    label: 'catalogue (overview button)',
    before: longPressToOverview,
    button: '[data-testid="show-app-widgets-button"]',
    shows: '[data-testid="app-widgets-screen"]',
  },
  {
    label: 'layout settings (settings entry)',
    // Opening the settings screen is only preparation here, so the time that `tap` returns is
    // dropped. The timed tap is the one on the first list entry.
    before: async (page) => {
      await flingDrawerOpen(page);
      await waitForDrawer(page, true);
      await settle(page, 400);
      await tap(page, '[data-testid="settings-icon-button"]');
      await page.waitForSelector('[data-testid="settings-screen"] .MuiListItemButton-root');
    },
    button: '[data-testid="settings-screen"] .MuiListItemButton-root',
    shows: '[data-testid="layout-settings-screen"]',
  },
];

// A new context for each sample keeps every open a first one; reusing a home would measure a
// screen that had been opened before.
test('10. first open of each pushed screen: the tap to its first frame', async () => {
  const rows: Row[] = [];
  for (const rate of cpuRates) {
    for (const screen of screens) {
      const samples: number[] = [];
      for (let run = 0; run < runs; run++) {
        const home = await openBenchHome(rate);
        await screen.before(home.page);
        await settle(home.page, 300 * rate);
        // Must come before the tap, or the screen's first frame could pass unseen and a later one
        // be reported.
        await watchFrameShowing(home.page, { present: [screen.shows] });
        const tapped = await tap(home.page, screen.button);
        samples.push((await frameShowing(home.page)) - tapped);
        await home.context.close();
      }
      rows.push({
        cpu: rateLabel(rate),
        screen: screen.label,
        'tap to first frame ms': spread(samples),
        target: '≤ 150 ms at 4×',
      });
    }
  }
  printTable(
    '10. First open of a pushed screen in a fresh start: touchend to its first frame, median (min–max) of 3',
    rows,
  );
});

test('11. a tap on an app in the open drawer; a long press on a home icon', async () => {
  const rows: Row[] = [];
  for (const rate of cpuRates) {
    const windowFrame: number[] = [];
    const eventTiming: number[] = [];
    const lift: number[] = [];
    for (let run = 0; run < runs; run++) {
      const home = await openBenchHome(rate, true);
      // Another init script, added after the reload in `openBenchHome`, so the page has to load
      // once more before events are recorded.
      await watchEventTiming(home.page);
      await home.page.reload();
      await home.page.waitForSelector(dockDrawn);
      await settle(home.page, 600 * rate);

      // The long press: touchstart to the first frame with the lifted icon.
      const icon = '[data-testid="home-screen"] [data-testid="home-page"][data-page="0"] [data-testid="app-draggable"]';
      await watchFrameShowing(home.page, { present: ['[data-testid="app-drag-feedback"]'] });
      const at = await centreOf(home.page, icon);
      const cdp = await touchSession(home.page);
      await touchStart(cdp, at);
      // The finger stays down during this wait; lifting it earlier could end the press before the
      // icon is picked up.
      const lifted = await frameShowing(home.page);
      // Takes off the hold itself and leaves the delay after it: a touchstart at 1000 ms and a
      // lifted frame at 1516 ms give 16 ms.
      lift.push(lifted - lastTouch(await touchLog(home.page), 'touchstart').t - 500);
      await touchEnd(cdp);
      await cdp.detach();
      await settle(home.page, 500 * rate);

      // The drawer must be fully shown and at rest before the tap, so that its opening is not
      // counted in the tap's time.
      await flingDrawerOpen(home.page);
      await waitForDrawer(home.page, true);
      await settle(home.page, 400 * rate);
      await watchFrameShowing(home.page, { present: ['.qd-app-window'] });
      const tapped = await tap(home.page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
      windowFrame.push((await frameShowing(home.page)) - tapped);
      // Event Timing entries are delivered only after the frame that follows the event, so they
      // need a moment to arrive.
      await home.page.waitForTimeout(300);
      // `tapped` is the touchend. Going back 200 ms takes in the touchstart, sent about 40 ms
      // before it, as well.
      eventTiming.push(await longestEventAfter(home.page, tapped - 200));
      await home.context.close();
    }
    rows.push({
      cpu: rateLabel(rate),
      'tap → app window frame ms': spread(windowFrame),
      'Event Timing, longest ms': spread(eventTiming),
      'long press: lift after the 500 ms ms': spread(lift),
      target: '≤ 100 ms; lift within one frame',
    });
  }
  printTable(
    '11. Tap on a drawer app (touchend to the app window frame; Event Timing, 0 = under 16 ms) and long-press lift, median (min–max) of 3',
    rows,
  );
});

test('3b. the first and later swipes of a fresh home with two pages of tiles and live clocks', async () => {
  const rows: Row[] = [];
  for (const rate of cpuRates) {
    const firstLongest: number[] = [];
    const firstOver: number[] = [];
    const laterLongest: number[] = [];
    const laterOver: number[] = [];
    for (let run = 0; run < runs; run++) {
      const home = await openBenchHome(rate, true);
      for (let swipe = 0; swipe < 4; swipe++) {
        // Swipes 0 and 2 run from x 360 to 60, swipes 1 and 3 back again, so two pages are enough
        // for four swipes.
        const leftward = swipe % 2 === 0;
        // Starting a recording also empties the touch log, so the `touchstart` found below belongs
        // to this swipe.
        await startRecording(home.page, '[data-testid="home-screen"] [data-testid="home-page"][data-page="0"]');
        await touchSwipe(home.page, { x: leftward ? 360 : 60, y: 400 }, { x: leftward ? 60 : 360, y: 400 }, 120);
        await home.page.waitForTimeout(1200);
        const { frames, touches } = await stopRecording(home.page);
        const start = lastTouch(touches, 'touchstart');
        // Without a settled frame, as when page 0 is not in the document at the end, the last
        // recorded frame closes the span.
        const end = settledAt(frames) ?? (frames.at(-1) as Frame);
        // Counting from touchstart to rest leaves out the idle frames of the 1200 ms wait, which
        // would hide nothing but add to the span.
        const figures = frameFigures(frames, start.t, end.t);
        (swipe === 0 ? firstLongest : laterLongest).push(figures.longestMs);
        (swipe === 0 ? firstOver : laterOver).push(figures.over);
      }
      await home.context.close();
    }
    rows.push({
      cpu: rateLabel(rate),
      'first swipe: longest frame ms': spread(firstLongest),
      'first: frames > 20 ms': spread(firstOver),
      'later: longest ms': spread(laterLongest),
      'later: frames > 20 ms': spread(laterOver),
      target: 'none over 33 ms, at most one over 20 ms',
    });
  }
  printTable('3b. First and later page swipes of a fresh home, median (min–max) of 3 homes', rows);
});

// Opens homes directly with `openHome`, because `readyMs` of that first load is the figure wanted
// and no key or event log is needed.
test('12. many pages: home ready and heap with 3, 100 and 201 pages', async () => {
  const rows: Row[] = [];
  for (const rate of cpuRates) {
    // 201: a hundred on each side of the start page, the most the store keeps.
    for (const pages of [3, 100, 201]) {
      const ready: number[] = [];
      const heap: number[] = [];
      for (let run = 0; run < runs; run++) {
        try {
          const home = await openHome(browser, '/bench/pages/launcher.html', rate, { seed: { pages } });
          await settle(home.page, 500 * rate);
          await home.cdp.send('HeapProfiler.enable');
          // Collecting first leaves live objects in the reading; otherwise it would depend on when
          // the last collection happened to run.
          await home.cdp.send('HeapProfiler.collectGarbage');
          // Bytes to megabytes of a million: 25,000,000 becomes 25.0.
          heap.push((await home.cdp.send('Runtime.getHeapUsage')).usedSize / 1e6);
          ready.push(home.readyMs);
          await home.context.close();
        } catch {
          // A home that does not come up within a minute is shown as "–".
          ready.push(Number.NaN);
        }
      }
      // A single NaN makes `spread` print its failure text for the whole cell, even if the other
      // runs succeeded. A run that failed before its heap reading adds nothing to `heap`, whose
      // figure then covers fewer runs.
      rows.push({ cpu: rateLabel(rate), pages, 'home ready ms': spread(ready), 'heap MB': spread(heap, 1) });
    }
  }
  printTable(
    '12. A home of many pages: navigation to the home ready, heap after a forced collection, median (min–max) of 3',
    rows,
  );
});
