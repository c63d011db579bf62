import type { CDPSession, Page } from 'playwright-core';
import { longPressDelayMs } from '../../src/drag/gesture_thresholds';
import { type Point, touchEnd, touchSession, touchStart, touchSwipe } from './touch';

/** The feedback of whatever a held finger has lifted: a shortcut, a placed widget or a catalogue entry. */
export const liftedItem =
  '[data-testid="app-drag-feedback"], [data-testid="app-widget-drag-feedback"], [data-testid="app-widget-entry-feedback"]';

/**
 * In the page: where the focus is, as "page column,row" on an item of a home page, "page page" on a page,
 * "dock column,row" or "top-dock column,row" on an item of a dock, else the element's test id.
 */
export function focusedPlace(): string {
  const element = document.activeElement;
  const surface = element?.closest<HTMLElement>(
    '[data-testid="home-page"], [data-testid="dock"], [data-testid="top-dock"]',
  );
  const item = element?.closest<HTMLElement>('[data-item-column]');
  if (!element || !surface) return element?.getAttribute('data-testid') ?? element?.tagName ?? 'none';
  const at = item ? `${item.dataset.itemColumn},${item.dataset.itemRow}` : 'page';
  return surface.dataset.testid === 'home-page' ? `${surface.dataset.page} ${at}` : `${surface.dataset.testid} ${at}`;
}

/** Past the long-press delay, with room for a loaded machine's timers. */
export const longPressHoldMs = longPressDelayMs + 150;

/**
 * Waits until the first element matching `selector` has kept its place and size for a few frames, with no
 * animation of its own running or about to start (a transition holds the element still for a frame or two
 * before it moves).
 */
export async function waitForStill(page: Page, selector: string): Promise<void> {
  // Asked again until it holds: a check that returns a promise is taken as done by the browser driver's own
  // wait as soon as it has an answer, true or false.
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(stillForAFewFrames, selector))) {
    if (Date.now() > deadline) throw new Error(`${selector} did not come to rest`);
  }
}

/** In the page: whether the element keeps its place and size over the next few frames, with nothing animating it. */
function stillForAFewFrames(wanted: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const rect = () => {
      const box = document.querySelector(wanted)?.getBoundingClientRect();
      return box ? `${box.left},${box.top},${box.width},${box.height}` : null;
    };
    const moving = () => (document.querySelector(wanted)?.getAnimations().length ?? 0) > 0;
    const first = rect();
    let frames = 0;
    const next = () => {
      frames += 1;
      if (rect() !== first || moving()) resolve(false);
      else if (frames >= 3) resolve(first !== null);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/**
 * Waits until nothing in `scope` (by default the whole screen) is moving or about to: every transition and
 * animation there has run its course.
 */
export async function waitForMotionToEnd(page: Page, scope?: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const animations =
      selector === undefined
        ? document.getAnimations()
        : (document.querySelector(selector)?.getAnimations({ subtree: true }) ?? []);
    return animations.every((animation) => animation.playState !== 'running');
  }, scope);
}

/** Waits until a dragged item hovers over the cell `selector`, whether the cell would take it or not. */
export async function waitForHover(page: Page, selector: string): Promise<void> {
  // Every cell carries the attribute; it says "none" until something hovers.
  await page.waitForFunction((cell) => {
    const hover = document.querySelector(cell)?.getAttribute('data-hover');
    return hover === 'accepted' || hover === 'refused';
  }, selector);
}

/**
 * In the page: from now on, notes where page `beside` stood in its page view, in the last frame before page
 * `going` left `scope` (as it goes, the pages are put within those left): `wentBetweenPages` tells.
 */
export function notePageGoing({ scope, going, beside }: { scope: string; going: number; beside: number }): void {
  const within = document.querySelector(scope);
  if (!within) throw new Error(`${scope} is not there`);
  const pageSelector = (number: number) => `[data-testid="home-page"][data-page="${number}"]`;
  let lastPlace = Number.NaN;
  let gone = false;
  const follow = () => {
    if (gone) return;
    const page = within.querySelector(pageSelector(beside));
    const view = page?.closest('[data-testid="page-view"]')?.getBoundingClientRect();
    if (page && view) lastPlace = (page.getBoundingClientRect().left - view.left) / view.width;
    requestAnimationFrame(follow);
  };
  follow();
  const observer = new MutationObserver(() => {
    if (within.querySelector(pageSelector(going))) return;
    gone = true;
    observer.disconnect();
    document.body.dataset.pageGoneAt = String(lastPlace);
  });
  observer.observe(within, { childList: true, subtree: true });
}

/** Whether the page `notePageGoing` watched went while the pages stood between two pages, still moving. */
export async function wentBetweenPages(page: Page): Promise<boolean> {
  const place = Number(await page.evaluate(() => document.body.dataset.pageGoneAt));
  return place < -0.005 && place > -0.995;
}

/** A finger on the screen, lifted when the journey is done with it. */
export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  async lift(): Promise<void> {
    await touchEnd(this.cdp);
    await this.cdp.detach();
  }
}

/** The launcher as a person sees it: pages of cells, the dock, the drawer; and what a finger does on them. */
export class Launcher {
  constructor(readonly page: Page) {}

  homePage(number: number): string {
    return `[data-testid="home-page"][data-page="${number}"]`;
  }

  /** A cell of a home page. */
  cell(page: number, column: number, row: number): string {
    return `${this.homePage(page)} [data-testid="grid-cell"][data-row="${row}"][data-column="${column}"]`;
  }

  async centreOf(selector: string): Promise<Point> {
    const box = await this.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} is not laid out`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** The number of the home page under the middle of the screen (the device frame's, on a desktop). */
  pageInMiddle(): Promise<string | null> {
    return this.page.evaluate(() => {
      const pages = document.querySelector('[data-testid="pages-slot"]')?.getBoundingClientRect();
      const middle = pages ? pages.left + pages.width / 2 : window.innerWidth / 2;
      for (const element of document.querySelectorAll<HTMLElement>('[data-testid="home-page"]')) {
        const box = element.getBoundingClientRect();
        if (box.left <= middle && box.right > middle) return element.dataset.page ?? null;
      }
      return null;
    });
  }

  /** How far the left edge of page `number` lies from the screen's left edge; null while it is not built. */
  pageLeft(number: number): Promise<number | null> {
    return this.page.evaluate(
      (selector) => document.querySelector(selector)?.getBoundingClientRect().left ?? null,
      this.homePage(number),
    );
  }

  /** Waits, frame by frame, until the left edge of page `number` has come closer than `px` to the screen's. */
  async waitForPageCloserThan(number: number, px: number): Promise<void> {
    await this.page.waitForFunction(
      ([selector, within]) => {
        const left = document.querySelector(selector as string)?.getBoundingClientRect().left;
        return left !== undefined && Math.abs(left) < (within as number);
      },
      [this.homePage(number), px] as const,
      { polling: 'raf' },
    );
  }

  /** Waits until page `number` fills the pages' box and the pages have stopped moving. */
  async waitForPage(number: number): Promise<void> {
    await this.page.waitForFunction((want) => {
      // The screen's side: the window's on a phone, the device frame's screen on a desktop.
      const pages = document.querySelector('[data-testid="pages-slot"]')?.getBoundingClientRect();
      const left = pages?.left ?? 0;
      const middle = pages ? pages.left + pages.width / 2 : window.innerWidth / 2;
      return [...document.querySelectorAll<HTMLElement>('[data-testid="home-page"]')].some((element) => {
        const box = element.getBoundingClientRect();
        return element.dataset.page === String(want) && Math.abs(box.left - left) < 1 && box.right > middle;
      });
    }, number);
    await waitForStill(this.page, this.homePage(number));
  }

  /** Waits until the pages have come to rest, wherever that is. */
  async waitForPagesAtRest(): Promise<void> {
    await waitForStill(this.page, '[data-testid="home-page"]');
  }

  /** A quick swipe from `from` by `dx` sideways. */
  swipe(from: Point, dx: number): Promise<void> {
    return touchSwipe(this.page, from, { x: from.x + dx, y: from.y }, 120);
  }

  /** Puts a finger down at `at`. */
  async touch(at: Point): Promise<Finger> {
    const cdp = await touchSession(this.page);
    await touchStart(cdp, at);
    return new Finger(cdp);
  }

  /** Holds a finger at `at` past the long-press delay, as a person does to lift what is there. */
  async longPress(at: Point): Promise<Finger> {
    const finger = await this.touch(at);
    // The hold itself: what it lifts or opens is for the journey to wait for.
    await this.page.waitForTimeout(longPressHoldMs);
    return finger;
  }
}
