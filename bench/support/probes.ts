// What the benchmarks read inside the page: frame times from requestAnimationFrame,
// touch times, where an element is drawn, and when the home became ready.
import type { CDPSession, Page } from 'playwright-core';

/** A frame interval longer than this missed the display's next refresh at 60 Hz. */
export const frameBudgetMs = 16.7;
// requestAnimationFrame times jitter by a couple of milliseconds around the refresh;
// an interval counts as over budget only when it is plainly longer than one refresh.
const overBudgetMs = 20;

export interface Frame {
  /** performance.now() at the start of the frame. */
  t: number;
  /** Where the probed element's top-left corner was drawn, if it exists. */
  x: number | null;
  y: number | null;
}

export interface TouchMark {
  type: string;
  t: number;
  x: number;
  y: number;
}

export interface Recording {
  frames: Frame[];
  touches: TouchMark[];
}

interface ProbeWindow {
  __bench?: { frames: Frame[]; touches: TouchMark[]; running: boolean };
}

interface TouchLogWindow {
  __benchTouches?: TouchMark[];
}

/**
 * Notes every touch event before any script of the page runs. A touch keeps its first
 * target, and a drag takes the touched icon out of the document, so later moves never
 * reach the window: the log also wraps every touch listener the page adds.
 */
export async function watchTouches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: TouchMark[] = [];
    (window as TouchLogWindow).__benchTouches = log;
    const noted = new WeakSet<Event>();
    const note = (event: Event) => {
      if (noted.has(event) || !('touches' in event)) return;
      noted.add(event);
      const touchEvent = event as TouchEvent;
      const touch = touchEvent.touches[0] ?? touchEvent.changedTouches[0];
      log.push({ type: event.type, t: performance.now(), x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 });
    };
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    // One wrapper per listener, so that removing the listener removes its wrapper.
    const wrappers = new WeakMap<EventListener, EventListener>();
    const wrap = (listener: EventListener): EventListener => {
      let wrapped = wrappers.get(listener);
      if (!wrapped) {
        wrapped = function (this: EventTarget, event: Event) {
          note(event);
          listener.call(this, event);
        };
        wrappers.set(listener, wrapped);
      }
      return wrapped;
    };
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      const touch = type.startsWith('touch') && typeof listener === 'function';
      return add.call(this, type, touch ? wrap(listener) : listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      const wrapped = typeof listener === 'function' ? wrappers.get(listener) : undefined;
      return remove.call(this, type, type.startsWith('touch') && wrapped ? wrapped : listener, options);
    };
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      add.call(window, type, note, { capture: true, passive: true });
    }
  });
}

/** Starts recording every frame (and the position of `selector`); touches are taken from the log. */
export async function startRecording(page: Page, selector: string): Promise<void> {
  await page.evaluate((probed) => {
    const log = (window as TouchLogWindow).__benchTouches ?? [];
    log.length = 0;
    const state = { frames: [] as Frame[], touches: log, running: true };
    (window as ProbeWindow).__bench = state;
    const loop = (t: number) => {
      const rect = document.querySelector(probed)?.getBoundingClientRect();
      state.frames.push({ t, x: rect ? rect.x : null, y: rect ? rect.y : null });
      if (state.running) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, selector);
}

export async function stopRecording(page: Page): Promise<Recording> {
  return page.evaluate(() => {
    const state = (window as ProbeWindow).__bench!;
    state.running = false;
    return { frames: state.frames, touches: [...state.touches] };
  });
}

export interface FrameFigures {
  frames: number;
  over: number;
  longestMs: number;
}

/** Frame intervals that end after `from` and start before `to`. */
export function frameFigures(frames: readonly Frame[], from: number, to: number): FrameFigures {
  const intervals: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i]!.t > from && frames[i - 1]!.t < to) intervals.push(frames[i]!.t - frames[i - 1]!.t);
  }
  return {
    frames: intervals.length,
    over: intervals.filter((ms) => ms > overBudgetMs).length,
    longestMs: intervals.length ? Math.max(...intervals) : 0,
  };
}

/** The first frame from which the probed element no longer moves. */
export function settledAt(frames: readonly Frame[]): Frame | undefined {
  const last = frames.at(-1);
  if (!last || last.y === null) return undefined;
  let index = frames.length - 1;
  while (index > 0 && frames[index - 1]!.x === last.x && frames[index - 1]!.y === last.y) index--;
  return frames[index];
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The home's first page and dock have cells: the page view appears only once the store is open. */
export const homeReadySelectors = [
  '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]',
  '[data-testid="dock"] [data-testid="grid-cell"]',
];

interface ReadyWindow {
  __benchReadyAt?: number;
}

/**
 * Installs, before any script of the page runs, a watcher that notes the start of
 * the first frame after all `selectors` are in the document.
 */
export async function watchReady(page: Page, selectors: readonly string[]): Promise<void> {
  await page.addInitScript((wanted: readonly string[]) => {
    const observer = new MutationObserver(() => {
      if (!wanted.every((selector) => document.querySelector(selector))) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as ReadyWindow).__benchReadyAt = performance.now();
      });
    });
    // A picture arriving in a box that stood for it changes the box's attributes, not the tree.
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }, selectors);
}

/** The drawer's first icon has its image: it can be flung up full. */
export const drawerReadySelector =
  '[data-testid="apps-view"] [data-testid="app-draggable"] [data-testid="icon-picture"]';

interface DrawerReadyWindow {
  __benchDrawerReadyAt?: number;
}

/** Like `watchReady`, for the first frame after the drawer's first icon is in the document. */
export async function watchDrawerReady(page: Page): Promise<void> {
  await page.addInitScript((wanted: string) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as DrawerReadyWindow).__benchDrawerReadyAt = performance.now();
      });
    });
    // A picture arriving in a box that stood for it changes the box's attributes, not the tree.
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }, drawerReadySelector);
}

/** Milliseconds from navigation to the drawer's ready frame. */
export async function drawerReadyAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as DrawerReadyWindow).__benchDrawerReadyAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as DrawerReadyWindow).__benchDrawerReadyAt!);
}

/** Milliseconds from navigation to the ready frame. */
export async function readyAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as ReadyWindow).__benchReadyAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => (window as ReadyWindow).__benchReadyAt!);
}

interface PaintWindow {
  __benchLcp?: number;
  __benchLongTasks?: { start: number; duration: number }[];
}

/** Notes, before any script of the page runs, the largest contentful paint and every long task. */
export async function watchPaintAndLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as PaintWindow;
    state.__benchLcp = 0;
    state.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.__benchLcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.__benchLongTasks!.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The largest contentful paint so far, in ms after navigation. */
export async function largestPaintAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as PaintWindow).__benchLcp ?? 0);
}

/** The blocking time (each long task's time past 50 ms) after `from`, counting only what lies after it. */
export async function blockingTimeAfter(page: Page, from: number): Promise<number> {
  const tasks = await page.evaluate(() => (window as PaintWindow).__benchLongTasks ?? []);
  let total = 0;
  for (const task of tasks) {
    const end = task.start + task.duration;
    if (end <= from) continue;
    total += Math.max(0, Math.min(task.duration - 50, end - from));
  }
  return total;
}

/** Waits until no long task has started for `quietMs`, or `maxMs` have passed. */
export async function waitForQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  await page.evaluate(
    ({ quiet, max }) =>
      new Promise<void>((done) => {
        const started = performance.now();
        const check = () => {
          const tasks = (window as PaintWindow).__benchLongTasks ?? [];
          const last = tasks.reduce((latest, task) => Math.max(latest, task.start + task.duration), 0);
          const now = performance.now();
          if (now - Math.max(last, started) >= quiet || now - started >= max) done();
          else setTimeout(check, 100);
        };
        check();
      }),
    { quiet: quietMs, max: maxMs },
  );
}

interface WhenWindow {
  __benchWhen?: { at: number | null; running: boolean };
}

/** What the frame must show: every `present` selector matches and no `absent` one does. */
export interface FrameCondition {
  present: readonly string[];
  absent?: readonly string[];
}

/** Starts watching every frame for the first one that shows `condition`; `frameShowing` returns its time. */
export async function watchFrameShowing(page: Page, condition: FrameCondition): Promise<void> {
  await page.evaluate(
    ({ present, absent }) => {
      const state = { at: null as number | null, running: true };
      (window as WhenWindow).__benchWhen = state;
      const loop = (t: number) => {
        const shown =
          present.every((selector) => document.querySelector(selector)) &&
          absent.every((selector) => !document.querySelector(selector));
        if (shown) {
          state.at = t;
          state.running = false;
        }
        if (state.running) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    },
    { present: condition.present, absent: condition.absent ?? [] },
  );
}

/** The time of the frame `watchFrameShowing` waited for. */
export async function frameShowing(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as WhenWindow).__benchWhen?.at !== null, null, { timeout: 30_000 });
  return page.evaluate(() => (window as WhenWindow).__benchWhen!.at!);
}

interface KeyWindow {
  __benchKeyAt?: number;
}

/** Notes, before any script of the page runs, the time of every key press. */
export async function watchKeys(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener(
      'keydown',
      (event) => {
        (window as KeyWindow).__benchKeyAt = event.timeStamp;
      },
      { capture: true },
    );
  });
}

export async function lastKeyAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as KeyWindow).__benchKeyAt ?? Number.NaN);
}

interface EventTimingWindow {
  __benchEvents?: { name: string; start: number; duration: number; interactionId: number }[];
}

/** Notes, before any script of the page runs, every input event the browser times (Event Timing, 16 ms and up). */
export async function watchEventTiming(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: EventTimingWindow['__benchEvents'] = [];
    (window as EventTimingWindow).__benchEvents = events;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
        events!.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** The longest input-to-next-frame time of the events timed after `from`. */
export async function longestEventAfter(page: Page, from: number): Promise<number> {
  const events = await page.evaluate(() => (window as EventTimingWindow).__benchEvents ?? []);
  return events.filter((event) => event.start >= from).reduce((longest, event) => Math.max(longest, event.duration), 0);
}
