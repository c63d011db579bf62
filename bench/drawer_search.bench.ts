import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { launchBrowser } from '../e2e/support/browser';
import { cpuRates, median, printTable, type Row } from './support/figures';
import { type KeyWork, traceKeyWork } from './support/key_work';
import { flingDrawerOpen, openHome, settle, waitForDrawer } from './support/launcher_pages';
import { frameBudgetMs } from './support/probes';

// Typing in the drawer's search with many apps installed: from each key press to the
// first frame that draws the grid of its results.

const runs = 3;
const field = '[data-testid="app-search-input"]';
// Narrowing down letter by letter, then widening back to the whole list.
const keys = ['p', 'o', 's', 't', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
// The keys that put other apps at every place in sight (to "p", "po", back to "p" and to the whole
// list), with 300 apps and with 1000. A key that changes nothing in sight draws no grid and is not
// counted, so the median over all keys moves with how many of the others there are.
const keysChangingEveryPlace = new Set([0, 1, 6, 7]);

interface SearchProbeWindow {
  __searchProbe?: { keys: number[]; commits: number[]; frames: number[]; running: boolean };
}

/** Notes each key press, each change of the grid, and the time each frame's callbacks ran. */
async function startSearchProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { keys: [] as number[], commits: [] as number[], frames: [] as number[], running: true };
    (window as SearchProbeWindow).__searchProbe = state;
    window.addEventListener('keydown', () => state.keys.push(performance.now()), { capture: true });
    const grid = document.querySelector('[data-testid="app-drawer-grid"]')!;
    new MutationObserver(() => state.commits.push(performance.now())).observe(grid, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    // The time the callbacks run, not the frame's start: a change made before them is drawn in this frame.
    const loop = () => {
      state.frames.push(performance.now());
      if (state.running) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
}

interface KeyDraw {
  /** The key's place in the sequence typed. */
  key: number;
  /** Key press to the frame that draws its grid. */
  ms: number;
}

async function stopSearchProbe(page: Page): Promise<KeyDraw[]> {
  const state = await page.evaluate(() => {
    const probe = (window as SearchProbeWindow).__searchProbe!;
    probe.running = false;
    return { keys: probe.keys, commits: probe.commits, frames: probe.frames };
  });
  const draws: KeyDraw[] = [];
  state.keys.forEach((key, index) => {
    const next = state.keys[index + 1] ?? Number.POSITIVE_INFINITY;
    // The first change after the key is its results; later ones are icon images arriving.
    const commit = state.commits.find((t) => t >= key && t < next);
    if (commit === undefined) return;
    const drawn = state.frames.find((t) => t >= commit);
    if (drawn === undefined) return;
    draws.push({ key: index, ms: drawn - key });
  });
  return draws;
}

async function typeKeys(page: Page, sequence: readonly string[], pauseMs: number): Promise<void> {
  for (const key of sequence) {
    await page.keyboard.press(key);
    await page.waitForTimeout(pauseMs);
  }
}

/**
 * The work of a keystroke alone, which the machine's other load stretches far less than
 * the time to a frame: the field's input event, sent in the page, to the grid committed
 * (React renders it before the event returns), for queries that take turns.
 */
async function renderAndCommitMs(page: Page, queries: readonly string[], times: number): Promise<number[]> {
  return page.evaluate(
    async ({ selector, queries, times }) => {
      const input = document.querySelector<HTMLInputElement>(selector)!;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const spent: number[] = [];
      for (let i = 0; i < times; i++) {
        const start = performance.now();
        setValue.call(input, queries[i % queries.length]!);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        spent.push(performance.now() - start);
        await new Promise((done) => setTimeout(done, 50));
      }
      return spent;
    },
    { selector: field, queries, times },
  );
}

function mean(values: readonly number[]): string {
  return values.length === 0 ? '–' : (values.reduce((sum, value) => sum + value, 0) / values.length).toFixed(1);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('8. typing in the drawer search with 300 and 1000 apps: key press to the frame that draws the results', async () => {
  const rows: Row[] = [];
  for (const apps of [300, 1000]) {
    for (const rate of cpuRates) {
      const warm: KeyDraw[] = [];
      const first: KeyDraw[] = [];
      const commits: number[] = [];
      const work: KeyWork[] = [];
      for (let run = 0; run < runs; run++) {
        const home = await openHome(browser, `/bench/pages/launcher.html?apps=${apps}`, rate);
        await settle(home.page);
        await flingDrawerOpen(home.page);
        await waitForDrawer(home.page, true);
        await home.page.waitForSelector(
          '[data-testid="apps-view"] [data-testid="app-draggable"] [data-testid="icon-picture"]',
        );
        await home.page.focus(field);
        await settle(home.page, 400);
        // The first key asks the host for the labels the drawer has not drawn yet.
        await startSearchProbe(home.page);
        await typeKeys(home.page, ['x'], 1500);
        first.push(...(await stopSearchProbe(home.page)));
        await typeKeys(home.page, ['Backspace'], 800);
        await startSearchProbe(home.page);
        await typeKeys(home.page, keys, rate === 1 ? 300 : 600);
        warm.push(...(await stopSearchProbe(home.page)));
        // Narrowing and widening by a letter, and back to the whole list.
        commits.push(...(await renderAndCommitMs(home.page, ['p', 'po', 'p', ''], 40)));
        // The same keys once more under a trace, which slows them: counted, not timed. First the search's
        // words for screen readers catch up with the last query, as they do a second after the typing rests.
        await settle(home.page, 1500);
        work.push(...(await traceKeyWork(home.cdp, () => typeKeys(home.page, keys, rate === 1 ? 300 : 600))));
        await home.context.close();
      }
      const budget = rate === 1 ? 1 : 2;
      rows.push({
        apps,
        cpu: rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`,
        keys: warm.length,
        'key to frame ms': median(warm.map((draw) => draw.ms)),
        'keys changing every place ms': median(
          warm.filter((draw) => keysChangingEveryPlace.has(draw.key)).map((draw) => draw.ms),
        ),
        'worst ms': Math.max(...warm.map((draw) => draw.ms)),
        target: `${budget} frame${budget === 1 ? '' : 's'} (${(budget * frameBudgetMs).toFixed(1)} ms)`,
        'render + commit ms': median(commits),
        'first key ms (labels asked)': median(first.map((draw) => draw.ms)),
        'restyled / laid out per key': `${mean(work.map((key) => key.restyled))} / ${mean(work.map((key) => key.laidOut))}`,
      });
    }
  }
  // The same first key and keys on the bare page: what the browser and React take for a keystroke that changes 18 boxes.
  for (const rate of cpuRates) {
    const bare: KeyDraw[] = [];
    const bareFirst: KeyDraw[] = [];
    for (let run = 0; run < runs; run++) {
      const opened = await openHome(browser, '/bench/pages/bare_search.html', rate, { selectors: [field] });
      await opened.page.focus(field);
      await settle(opened.page, 400);
      // Its first key, as the launcher's: the first the page's code handles at all.
      await startSearchProbe(opened.page);
      await typeKeys(opened.page, ['x'], 1500);
      bareFirst.push(...(await stopSearchProbe(opened.page)));
      await typeKeys(opened.page, ['Backspace'], 800);
      await startSearchProbe(opened.page);
      await typeKeys(opened.page, keys, rate === 1 ? 300 : 600);
      bare.push(...(await stopSearchProbe(opened.page)));
      await opened.context.close();
    }
    rows.push({
      apps: 'bare page',
      cpu: rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`,
      keys: bare.length,
      'key to frame ms': median(bare.map((draw) => draw.ms)),
      'keys changing every place ms': '–',
      'worst ms': Math.max(...bare.map((draw) => draw.ms)),
      target: '–',
      'render + commit ms': '–',
      'first key ms (labels asked)': median(bareFirst.map((draw) => draw.ms)),
      'restyled / laid out per key': '–',
    });
  }
  printTable(
    `8. Drawer search: key press to the frame that draws its results, ${keys.length} keys a run (median of ${runs} runs)`,
    rows,
  );
});
