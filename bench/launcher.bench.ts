/*
 * Drives the launcher with touch input and reduces what was recorded in the page to tables. The
 * timed tests share one path: open a page, let it settle, start recording one element, make the
 * gesture, wait a fixed time, then stop and work out figures from the frames and touch marks.
 * Recording has to start before the gesture, and the wait has to outlast the motion, or the end of
 * it is missing from the frames. The browser is shared by the tests, while contexts are closed by
 * the code that opened them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { launchBrowser } from '../e2e/support/browser';
import { touchEnd, touchPath, touchSession, touchStart, touchSwipe } from '../e2e/support/touch';
import { lastTouch, rateLabel } from './support/bench_labels';
import { cpuRates, median, printTable, type Row } from './support/figures';
import { centreOf, flingDrawerOpen, openHome, pullDrawerClosed, settle, waitForDrawer } from './support/launcher_pages';
import { type Frame, frameFigures, settledAt, startRecording, stopRecording, type TouchMark } from './support/probes';

// The launcher as its users feel it: start-up, the drawer, page swipes, drags,
// the JavaScript it loads and keeps, and its calls to the host. Each figure is
// the median of several runs, each run in a fresh phone context.

const runs = 5;
const dragRuns = 3;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Still unset when the launch failed.
  await browser?.close();
});

/**
 * What the bench page puts on its global object. hostCalls is keyed by "channel method argument",
 * and installedCount leaves out removable apps that are not preinstalled.
 */
interface BenchPage {
  launcherBench: { hostCalls(): Record<string, number>; installedCount(): number };
}

/**
 * One opening of the drawer; the three frame figures cover only the time from the finger's release
 * to the settled frame.
 */
interface DrawerRun {
  openMs: number;
  frames: number;
  over: number;
  longestMs: number;
}

/**
 * Expects a closed drawer and leaves it open. With the release at 1200 ms and the settled frame at
 * 1480 ms, openMs is 280.
 */
async function timeDrawerOpen(page: Page): Promise<DrawerRun> {
  await startRecording(page, '[data-testid="front-layer"]');
  await flingDrawerOpen(page);
  await waitForDrawer(page, true);
  // Keeps recording after the drawer counts as open, so that the frames in which it comes to rest
  // are included.
  await page.waitForTimeout(700);
  const { frames, touches } = await stopRecording(page);
  const release = lastTouch(touches, 'touchend');
  const end = settledAt(frames);
  // Without a settled frame there is no end to measure to, so the run fails instead of adding a
  // made-up time to the median.
  if (!end) throw new Error('the drawer was not drawn');
  return { openMs: end.t - release.t, ...frameFigures(frames, release.t, end.t) };
}

/**
 * Brings the whole list into view, half a screen at a time, with two frames between steps for the
 * page to draw and ask the host for what it needs. The height is read again at each step, so a
 * list that grows is still followed to its end.
 */
async function scrollDrawerThrough(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const grid = document.querySelector<HTMLElement>('[data-testid="app-drawer-grid"]')!;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The one pixel allows for fractional scroll positions, which might never reach the exact end.
    // A grid 800 high with 2000 of content takes three steps: 400, 800, 1200.
    while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
      grid.scrollTop += grid.clientHeight / 2;
      await frame();
      await frame();
    }
    // Back to the top, where the gesture that closes the drawer expects the list to be.
    grid.scrollTop = 0;
    await frame();
  });
}

/**
 * Sums the page's counters by method. As the argument is part of the key, each entry stands for
 * one argument: counts of 1, 1 and 2 mean 3 packages asked, 4 calls and at most 2 for one package.
 * A method that was not called gives zeros.
 */
function hostCallRows(appCount: number, calls: Record<string, number>): Row[] {
  const rows: Row[] = [];
  for (const method of [
    'getApplicationIds',
    'getApplicationIcon',
    'getApplicationLabel',
    'getApplicationLaunchComponent',
  ]) {
    // The method is the second word of the key; spaces inside the argument come later and do no
    // harm.
    const counts = Object.entries(calls)
      .filter(([key]) => key.split(' ')[1] === method)
      .map(([, count]) => count);
    const total = counts.reduce((sum, count) => sum + count, 0);
    rows.push({
      apps: appCount,
      method,
      'packages asked': method === 'getApplicationIds' ? '–' : counts.length,
      calls: total,
      'most for one package': method === 'getApplicationIds' ? '–' : Math.max(0, ...counts),
      'calls per app': (total / appCount).toFixed(2),
    });
  }
  return rows;
}

test('2, 7. opening the drawer with the default apps and with 300; host calls after opening, scrolling and closing it twice', async () => {
  const rows: Row[] = [];
  const callRows: Row[] = [];
  // 0 adds no copies, which leaves the default apps. The number shown in the tables is read from
  // the page below.
  for (const requested of [0, 300]) {
    let apps = requested;
    for (const rate of cpuRates) {
      const samples: DrawerRun[] = [];
      for (let run = 0; run < runs; run++) {
        const home = await openHome(browser, `/bench/pages/launcher.html?apps=${requested}`, rate);
        apps = await home.page.evaluate(() => (globalThis as unknown as BenchPage).launcherBench.installedCount());
        await settle(home.page);
        samples.push(await timeDrawerOpen(home.page));
        // Calls are counted in a single run per app count. The timed opening above was the first
        // of the two, so this block scrolls and closes, then opens, scrolls and closes again.
        if (rate === 1 && run === 0) {
          await scrollDrawerThrough(home.page);
          await pullDrawerClosed(home.page);
          await waitForDrawer(home.page, false);
          await flingDrawerOpen(home.page);
          await waitForDrawer(home.page, true);
          await scrollDrawerThrough(home.page);
          await pullDrawerClosed(home.page);
          await waitForDrawer(home.page, false);
          const listed = await home.page.evaluate(
            () => document.querySelector<HTMLElement>('[data-testid="app-drawer-grid"]')?.scrollHeight ?? 0,
          );
          // The counter runs from the page's start, so calls made before the drawer first opened
          // are included.
          const calls = await home.page.evaluate(() =>
            (
              globalThis as unknown as { launcherBench: { hostCalls(): Record<string, number> } }
            ).launcherBench.hostCalls(),
          );
          // A missing or empty grid reports no height, and its calls would say nothing about the
          // drawer.
          if (listed > 0) callRows.push(...hostCallRows(apps, calls));
        }
        await home.context.close();
      }
      const frames = samples.map((sample) => sample.frames);
      const over = samples.map((sample) => sample.over);
      // The share divides one median by the other: 2 late frames of 40 give 5 %. The floor of 1
      // avoids dividing by zero.
      rows.push({
        apps,
        cpu: rateLabel(rate),
        'fling to last frame ms': median(samples.map((sample) => sample.openMs)),
        frames: median(frames),
        'frames > 16.7 ms': median(over),
        'share over': `${((100 * median(over)) / Math.max(1, median(frames))).toFixed(0)} %`,
        'longest frame ms': median(samples.map((sample) => sample.longestMs)),
      });
    }
  }
  printTable(`2. Opening the drawer: release of the fling to its last frame (median of ${runs})`, rows);
  printTable('7. Host calls after opening the drawer, scrolling it to the end and closing it, twice', callRows);
});

test('3. swiping between pages that hold 20 tiles and 2 live widgets', async () => {
  const rows: Row[] = [];
  for (const rate of cpuRates) {
    const home = await openHome(browser, '/bench/pages/launcher.html', rate, { seed: true });
    // The neighbouring page must exist before the first swipe, or there is nothing to move to.
    await home.page.waitForSelector('[data-testid="home-page"][data-page="1"]');
    await settle(home.page, 1000);
    const samples: { over: number; frames: number; longestMs: number; settleMs: number }[] = [];
    for (let swipe = 0; swipe < 2 * runs; swipe++) {
      // Even swipes go to page 1 and odd ones come back, so the ten swipes run on one open page
      // and end where they began.
      const leftward = swipe % 2 === 0;
      const y = 400;
      // Page 0 is followed in both directions, as it slides out and in again.
      await startRecording(home.page, '[data-testid="home-page"][data-page="0"]');
      await touchSwipe(home.page, { x: leftward ? 360 : 60, y }, { x: leftward ? 60 : 360, y }, 120);
      await home.page.waitForTimeout(1200);
      const { frames, touches } = await stopRecording(home.page);
      const start = lastTouch(touches, 'touchstart');
      // If no settled frame is found, the last recorded one serves as the end, unlike in the
      // drawer test, which throws.
      const end = settledAt(frames) ?? (frames.at(-1) as Frame);
      // Measured from the first touch, so the 120 ms given to the swipe are part of the figure.
      samples.push({ ...frameFigures(frames, start.t, end.t), settleMs: end.t - start.t });
    }
    await home.context.close();
    rows.push({
      cpu: rateLabel(rate),
      swipes: samples.length,
      'touch to settled ms': median(samples.map((sample) => sample.settleMs)),
      frames: median(samples.map((sample) => sample.frames)),
      'frames > 16.7 ms': median(samples.map((sample) => sample.over)),
      'share over': `${((100 * median(samples.map((s) => s.over))) / Math.max(1, median(samples.map((s) => s.frames)))).toFixed(0)} %`,
      'longest frame ms': median(samples.map((sample) => sample.longestMs)),
      'worst longest ms': Math.max(...samples.map((sample) => sample.longestMs)),
    });
  }
  printTable(
    `3. Page swipe with 20 tiles and 2 live clocks: touch to the page at rest (median of ${2 * runs} swipes)`,
    rows,
  );
});

/** For each move, the time to the first frame that draws the feedback where that move put it. */
function moveToFrameDelays(frames: readonly Frame[], touches: readonly TouchMark[]): number[] {
  const moves = touches.filter((touch) => touch.type === 'touchmove');
  const lastMove = moves.at(-1);
  const lastFrame = frames.at(-1);
  // Without a move, or with the feedback gone from the last frame, the offset below cannot be
  // known.
  if (!lastMove || !lastFrame || lastFrame.x === null || lastFrame.y === null) return [];
  // The feedback keeps a fixed distance from the finger, taken from the last move and the frame at
  // rest. With the move at (200, 500) and the feedback at (180, 460) it is (-20, -40), so a move
  // to (150, 400) is looked for at (130, 360).
  const dx = lastFrame.x - lastMove.x;
  const dy = lastFrame.y - lastMove.y;
  const delays: number[] = [];
  for (const move of moves) {
    // The first frame within a pixel of that place counts, and may be stamped up to 1 ms before
    // the move.
    const shown = frames.find(
      (frame) =>
        frame.t >= move.t - 1 &&
        frame.x !== null &&
        frame.y !== null &&
        Math.abs(frame.x - (move.x + dx)) < 1 &&
        Math.abs(frame.y - (move.y + dy)) < 1,
    );
    // A move overtaken by the next one before a frame was drawn has no match and is left out, so
    // there can be fewer delays than moves.
    if (shown) delays.push(shown.t - move.t);
  }
  return delays;
}

test('4. dragging an app from the drawer to a cell', async () => {
  const rows: Row[] = [];
  for (const rate of cpuRates) {
    const samples: { over: number; frames: number; longestMs: number; delayMs: number; worstDelayMs: number }[] = [];
    for (let run = 0; run < dragRuns; run++) {
      const home = await openHome(browser, '/bench/pages/launcher.html', rate);
      await settle(home.page);
      await flingDrawerOpen(home.page);
      await waitForDrawer(home.page, true);
      await home.page.waitForSelector('[data-testid="apps-view"] [data-testid="app-draggable"]');
      await settle(home.page, 400);
      const from = await centreOf(home.page, '[data-testid="apps-view"] [data-testid="app-draggable"]');
      const cell = '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"][data-column="1"][data-row="2"]';
      const cdp = await touchSession(home.page);
      await touchStart(cdp, from);
      // The finger stays down without moving, a long press that picks up the app; the drawer then
      // closes under it.
      await home.page.waitForTimeout(650);
      await waitForDrawer(home.page, false);
      await home.page.waitForTimeout(300);
      // Read only once the drawer is closed and the home has had time to come to rest, so that the
      // target is where the cell ends up.
      const to = await centreOf(home.page, cell);
      await startRecording(home.page, '[data-testid="app-drag-feedback"]');
      await touchPath(cdp, from, to, 30, 16);
      await home.page.waitForTimeout(300);
      // Stopped while the finger is still down: moveToFrameDelays needs the last frame to show the
      // feedback resting at the last move.
      const { frames, touches } = await stopRecording(home.page);
      await touchEnd(cdp);
      await cdp.detach();
      const moves = touches.filter((touch) => touch.type === 'touchmove');
      const delays = moveToFrameDelays(frames, touches);
      // The window runs from the first move to 50 ms after the last, which leaves out most of the
      // rest that follows. With no delays the worst is NaN, because the maximum of an empty list
      // would be -Infinity.
      samples.push({
        ...frameFigures(frames, moves[0]?.t ?? 0, (moves.at(-1)?.t ?? 0) + 50),
        delayMs: median(delays),
        worstDelayMs: delays.length ? Math.max(...delays) : Number.NaN,
      });
      await home.context.close();
    }
    rows.push({
      cpu: rateLabel(rate),
      frames: median(samples.map((sample) => sample.frames)),
      'frames > 16.7 ms': median(samples.map((sample) => sample.over)),
      'longest frame ms': median(samples.map((sample) => sample.longestMs)),
      'move to frame ms': median(samples.map((sample) => sample.delayMs)),
      'worst move to frame ms': median(samples.map((sample) => sample.worstDelayMs)),
    });
  }
  printTable(`4. Drag from the drawer to a cell: 30 moves 16 ms apart (median of ${dragRuns})`, rows);
});

/** Opens every screen a user can reach: the catalogue first (by its address), then the others by their buttons. */
async function visitEveryScreen(page: Page): Promise<void> {
  const back = async () => {
    await page.keyboard.press('Escape');
    await settle(page, 500);
  };
  // The caller opened the catalogue directly, so this first step back has to lead to the home.
  await back();
  await page.waitForSelector('[data-testid="home-screen"]');
  await flingDrawerOpen(page);
  await waitForDrawer(page, true);
  await settle(page, 400);
  await page.locator('[data-testid="settings-icon-button"]').click();
  await page.waitForSelector('[data-testid="settings-screen"]');
  await page.locator('[data-testid="settings-screen"] .MuiListItemButton-root').first().click();
  await settle(page, 500);
  // Two steps back: one from what the list item opened, one from the settings.
  await back();
  await back();
  await page.waitForSelector('[data-testid="home-screen"]');
  // The drawer may still be open after the settings close, and it is flung open only if it is not.
  if (!(await page.locator('[data-testid="front-layer"][data-shown="true"]').count())) {
    await flingDrawerOpen(page);
    await waitForDrawer(page, true);
  }
  await page.locator('[data-testid="overview-icon-button"]').click();
  await page.waitForSelector('[data-testid="overview-screen"]');
  await settle(page, 500);
  await back();
}

test('6. JavaScript heap after every screen was opened', async () => {
  const atHome: number[] = [];
  const afterScreens: number[] = [];
  // The two figures come from separate contexts, so the screens visited for one cannot add to the
  // heap of the other.
  for (let run = 0; run < 3; run++) {
    const home = await openHome(browser, '/', 1);
    await settle(home.page);
    await home.cdp.send('HeapProfiler.enable');
    // Without a forced collection, garbage not yet freed would count as memory the page keeps.
    await home.cdp.send('HeapProfiler.collectGarbage');
    atHome.push((await home.cdp.send('Runtime.getHeapUsage')).usedSize);
    await home.context.close();
    // This address does not start at the home, so the page counts as open once anything is drawn
    // under the root.
    const visit = await openHome(browser, '/appwidgets', 1, { selectors: ['#root *'] });
    await settle(visit.page, 800);
    await visitEveryScreen(visit.page);
    await visit.cdp.send('HeapProfiler.enable');
    await visit.cdp.send('HeapProfiler.collectGarbage');
    afterScreens.push((await visit.cdp.send('Runtime.getHeapUsage')).usedSize);
    await visit.context.close();
  }
  printTable('6b. JavaScript heap after a forced collection (median of 3)', [
    {
      'home after start MB': median(atHome) / 1e6,
      'after every screen MB': median(afterScreens) / 1e6,
      'target MB': 40,
    },
  ]);
});
