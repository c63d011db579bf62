import type { CDPSession, Page } from 'playwright-core';
import type { Point } from './touch';

// The mouse over the DevTools protocol, as the touches in ./touch go: a press, its moves and its release
// each one event, optionally stamped.

type _MouseEventType = 'mousePressed' | 'mouseMoved' | 'mouseReleased';

async function mouseEvent(cdp: CDPSession, type: _MouseEventType, p: Point, buttons: number, at?: number) {
  await cdp.send('Input.dispatchMouseEvent', {
    type,
    x: p.x,
    y: p.y,
    button: 'left',
    buttons,
    clickCount: 1,
    ...(at === undefined ? {} : { timestamp: at }),
  });
}

/** Presses the left button at `p`. */
export async function mouseDown(cdp: CDPSession, p: Point): Promise<void> {
  await mouseEvent(cdp, 'mouseMoved', p, 0);
  await mouseEvent(cdp, 'mousePressed', p, 1);
}

/** Moves the pressed mouse from `from` to `to` in `steps` moves, `stepMs` apart. */
export async function mousePath(cdp: CDPSession, from: Point, to: Point, steps: number, stepMs: number): Promise<void> {
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await mouseEvent(cdp, 'mouseMoved', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, 1);
    if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}

/** Lets the left button go at `p`. */
export async function mouseUp(cdp: CDPSession, p: Point): Promise<void> {
  await mouseEvent(cdp, 'mouseReleased', p, 0);
}

/**
 * A quick mouse drag (a flick) from `from` to `to`, with its events stamped `durationMs` apart in all, so
 * its speed does not depend on how quickly a loaded machine delivers them.
 */
export async function mouseSwipe(page: Page, from: Point, to: Point, durationMs = 100): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  const start = Date.now() / 1000;
  const stepS = durationMs / steps / 1000;
  await mouseEvent(cdp, 'mouseMoved', from, 0, start);
  await mouseEvent(cdp, 'mousePressed', from, 1, start);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await mouseEvent(cdp, 'mouseMoved', p, 1, start + i * stepS);
  }
  await mouseEvent(cdp, 'mouseReleased', to, 0, start + steps * stepS);
  await cdp.detach();
}

/** A quick vertical mouse drag from `from` by `dy`. */
export function mouseFlick(page: Page, from: Point, dy: number, durationMs = 100): Promise<void> {
  return mouseSwipe(page, from, { x: from.x, y: from.y + dy }, durationMs);
}
