import type { Page } from 'playwright-core';
import type { Point } from './touch';

/**
 * A quick mouse drag (a flick) from `from` by `dy`, sent over the DevTools
 * protocol with its events stamped `durationMs` apart in all, so its speed does
 * not depend on how quickly a loaded machine delivers them.
 */
export async function mouseFlick(page: Page, from: Point, dy: number, durationMs = 100): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  const start = Date.now() / 1000;
  const stepS = durationMs / steps / 1000;
  const event = (type: string, y: number, at: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type: type as 'mousePressed' | 'mouseMoved' | 'mouseReleased',
      x: from.x,
      y,
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: at,
    });
  await event('mouseMoved', from.y, start, 0);
  await event('mousePressed', from.y, start, 1);
  for (let i = 1; i <= steps; i++) await event('mouseMoved', from.y + (dy * i) / steps, start + i * stepS, 1);
  await event('mouseReleased', from.y + dy, start + steps * stepS, 0);
  await cdp.detach();
}
