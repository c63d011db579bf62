// Small helpers every benchmark's tables share.
import type { TouchMark } from './probes';

/** How a table names a CPU rate. */
export function rateLabel(rate: number): string {
  return rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`;
}

/** The last touch event of this type that the page recorded. */
export function lastTouch(touches: readonly TouchMark[], type: string): TouchMark {
  const found = touches.filter((touch) => touch.type === type).at(-1);
  if (!found) throw new Error(`no ${type} was recorded`);
  return found;
}
