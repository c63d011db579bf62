/*
 * Measures cold starts in one browser against one production server, both shared by the whole
 * file, and prints three tables. A round opens the static page, the bare page, the empty home and
 * the filled home in turn, so the entries at one index of the four lists come from the same round
 * and can be divided pair by pair. Launcher starts also yield figures taken after ready, and the
 * first unthrottled round alone fills the script table.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { launchBrowser } from '../e2e/support/browser';
import { rateLabel } from './support/bench_labels';
import { cpuRates, pairRatios, printTable, type Row, spread } from './support/figures';
import { openHome } from './support/launcher_pages';
import { blockingTimeAfter, drawerReadyAt, homeReadySelectors, largestPaintAt, waitForQuiet } from './support/probes';
import { type ProductionServer, serveProductionBuild } from './support/production_build';

// Cold start of the build as shipped, beside its two references in the same run,
// one after the other in each round: a static page of 20 cells (no script, the
// floor of this machine) and a bare React page drawing the same cells.

const runs = 5;

let browser: Browser;
let production: ProductionServer;
beforeAll(async () => {
  browser = await launchBrowser();
  production = await serveProductionBuild();
});
afterAll(async () => {
  // If the server fails to start, the browser is already set and must still be closed; if the
  // launch itself fails, both are unset, hence the optional calls.
  await production?.close();
  await browser?.close();
});

/** The JavaScript files the page had fetched by `until` (ms after navigation), and their size. */
async function scriptBytesBefore(page: Page, until: number): Promise<Row> {
  // Runs in the page, where responseEnd counts from navigation just as `until` does. A file still
  // loading at `until` is left out. The pattern takes "a.js", "a.mjs" and "a.js?v=1" but not
  // "a.json".
  const urls = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= end && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    until,
  );
  let gzip = 0;
  let raw = 0;
  // A preloaded module can be listed twice: once for the preload and once for the import.
  const unique = [...new Set(urls)];
  // Fetches the files again from Node and compresses them here one by one, so the sizes do not
  // depend on how the server encoded its responses.
  for (const url of unique) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  // A kB here is 1000 bytes: 250,000 compressed bytes read as 250.
  return { files: unique.length, 'raw kB': raw / 1000, 'gzip kB': gzip / 1000 };
}

/**
 * drawerAfterMs counts from ready, not from navigation: ready at 400 and the drawer at 650 give
 * 250.
 */
interface LauncherStart {
  readyMs: number;
  drawerAfterMs: number;
  lcpMs: number;
  blockingMs: number;
}

const filledReadySelectors = [
  '[data-testid="home-page"][data-page="0"] [data-testid="app-draggable"] [data-testid="icon-picture"]',
  '[data-testid="dock"] [data-testid="grid-cell"]',
];

/**
 * Opens a home in its own context and reads its figures before closing that context, since the
 * reads need the live page. Pass `scripts` to have a row added to it, or null to skip the
 * fetching.
 */
async function startLauncher(rate: number, filled: boolean, scripts: Row[] | null): Promise<LauncherStart> {
  const home = await openHome(browser, '/', rate, {
    base: production.baseUrl,
    drawer: true,
    paints: true,
    seed: filled ? { kind: 'full' } : undefined,
    selectors: filled ? filledReadySelectors : homeReadySelectors,
  });
  const drawerAt = await drawerReadyAt(home.page);
  // Late paints and long tasks must be over before the two figures below are read. Both times grow
  // with the throttling: a rate of 4 gives 4000 and 32000 ms.
  await waitForQuiet(home.page, 1000 * rate, 8000 * rate);
  const start = {
    readyMs: home.readyMs,
    drawerAfterMs: drawerAt - home.readyMs,
    lcpMs: await largestPaintAt(home.page),
    blockingMs: await blockingTimeAfter(home.page, home.readyMs),
  };
  // Counts up to readyMs, so scripts that finished loading during the quiet wait stay out.
  if (scripts)
    scripts.push({
      page: filled ? 'filled home' : 'first-start home',
      ...(await scriptBytesBefore(home.page, home.readyMs)),
    });
  await home.context.close();
  return start;
}

test('1, 6. cold start to the home ready, beside the static and the bare React page; JavaScript before ready', async () => {
  const rows: Row[] = [];
  const extras: Row[] = [];
  const scripts: Row[] = [];
  for (const rate of cpuRates) {
    const staticMs: number[] = [];
    const bareMs: number[] = [];
    const empty: LauncherStart[] = [];
    const filled: LauncherStart[] = [];
    for (let run = 0; run < runs; run++) {
      // The set of files is recorded once, unthrottled, which leaves the script table with one row
      // for each of its three pages.
      const first = rate === 1 && run === 0;
      const plain = await openHome(browser, '/bench/pages/static.html', rate, {
        base: production.baseUrl,
        selectors: ['[data-testid="static-ready"]'],
      });
      staticMs.push(plain.readyMs);
      // Closed before the next page opens, so that two pages never compete for the processor.
      await plain.context.close();
      const bare = await openHome(browser, '/bench/pages/baseline.html', rate, {
        base: production.baseUrl,
        selectors: ['[data-testid="baseline-ready"]'],
      });
      bareMs.push(bare.readyMs);
      if (first) scripts.push({ page: 'bare React page', ...(await scriptBytesBefore(bare.page, bare.readyMs)) });
      await bare.context.close();
      empty.push(await startLauncher(rate, false, first ? scripts : null));
      filled.push(await startLauncher(rate, true, first ? scripts : null));
    }
    const pick = (starts: LauncherStart[], key: keyof LauncherStart) => starts.map((start) => start[key]);
    // The ratios need lists of equal length in round order; sorting or filtering one of them would
    // pair different rounds.
    rows.push({
      cpu: rateLabel(rate),
      'static ms': spread(staticMs),
      'bare React ms': spread(bareMs),
      'first-start home ms': spread(pick(empty, 'readyMs')),
      '÷ bare': spread(pairRatios(pick(empty, 'readyMs'), bareMs), 2),
      '÷ static': spread(pairRatios(pick(empty, 'readyMs'), staticMs), 2),
      'filled home ms': spread(pick(filled, 'readyMs')),
      'filled ÷ bare': spread(pairRatios(pick(filled, 'readyMs'), bareMs), 2),
    });
    for (const [label, starts] of [
      ['first-start home', empty],
      ['filled home', filled],
    ] as const) {
      extras.push({
        cpu: rateLabel(rate),
        home: label,
        'LCP ms': spread(pick(starts, 'lcpMs')),
        'LCP ÷ ready': spread(pairRatios(pick(starts, 'lcpMs'), pick(starts, 'readyMs')), 2),
        'blocking after ready ms': spread(pick(starts, 'blockingMs')),
        'drawer ready after home ms': spread(pick(starts, 'drawerAfterMs')),
      });
    }
  }
  printTable(
    `1a. Cold start: navigation to the first frame drawn, median (min–max) of ${runs} rounds; ratios pair by pair`,
    rows,
  );
  printTable('1b. After the home is ready: icons drawn (LCP), blocking time, the drawer’s first icon drawn', extras);
  printTable('6a. JavaScript fetched before ready (target for the home: 250 kB gzip)', scripts);
});
