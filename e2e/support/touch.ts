import type { CDPSession, Page } from 'playwright-core';

// Playwright has no touch long press or touch drag, so touches go over the
// DevTools protocol, as a finger would send them.
async function session(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

export interface Point {
  x: number;
  y: number;
}

// `at` (seconds since the epoch) stamps the event, so a fling's speed does not
// depend on how quickly a loaded machine delivers the events.
function stamp(at: number | undefined): { timestamp?: number } {
  return at === undefined ? {} : { timestamp: at };
}

export async function touchStart(cdp: CDPSession, p: Point, at?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }], ...stamp(at) });
}

export async function touchMove(cdp: CDPSession, p: Point, at?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: p.x, y: p.y }], ...stamp(at) });
}

export async function touchEnd(cdp: CDPSession, at?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp(at) });
}

/** Moves a touch from `from` to `to` in `steps` moves, `stepMs` apart. */
export async function touchPath(cdp: CDPSession, from: Point, to: Point, steps: number, stepMs: number): Promise<void> {
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touchMove(cdp, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}

/** Presses at `p` for `holdMs`, optionally drags to `to`, then lifts the finger. */
export async function touchPress(page: Page, p: Point, holdMs: number, to?: Point): Promise<void> {
  const cdp = await session(page);
  await touchStart(cdp, p);
  // The finger is held this long, as a person holds it.
  await page.waitForTimeout(holdMs);
  if (to) await touchPath(cdp, p, to, 12, 16);
  await touchEnd(cdp);
  await cdp.detach();
}

/** A quick swipe (a fling) from `from` to `to`, its events stamped `durationMs` apart in all. */
export async function touchSwipe(page: Page, from: Point, to: Point, durationMs = 120): Promise<void> {
  const cdp = await session(page);
  const steps = 8;
  const start = Date.now() / 1000;
  const stepS = durationMs / steps / 1000;
  await touchStart(cdp, from, start);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touchMove(cdp, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, start + i * stepS);
  }
  await touchEnd(cdp, start + steps * stepS);
  await cdp.detach();
}

export { session as touchSession };
