// Turns a widget provider's sizes into the spans the grid can offer, and spans
// back into lengths. The cell is the whole screen divided by the grid's counts,
// not the grid's on-screen cell, so a widget keeps its spans whatever the
// margins around the grid are.

import type { ApplicationWidgetSizes } from '../host/application_widget_sizes';
import type { ScreenSize } from '../platform/screen';

export class SpanComputationError extends Error {
  override readonly name = 'SpanComputationError';
}

function toInteger(value: number, what: string): number {
  if (!Number.isFinite(value)) {
    throw new SpanComputationError(
      `${what} is not a finite number (${value}); the screen has no size or the count is 0`,
    );
  }
  return value;
}

function spans(screenLength: number, count: number, min: number, target: number, max: number): number[] {
  const cell = screenLength / count;
  const lowest = toInteger(Math.ceil(min / cell), 'The lowest span');
  const highest = max !== 0 ? toInteger(Math.floor(max / cell), 'The highest span') : target !== 0 ? target : count;
  // No span is below 0, whatever the host answered: a negative minimum would otherwise list a span
  // for every integer down to it, and a large one would stall the screen.
  const first = Math.max(0, Math.min(lowest, count));
  const last = Math.min(highest, count);
  const result: number[] = [];
  for (let span = first; span <= last; span++) result.push(span);
  return result;
}

/** The column spans to offer for a widget, ascending; empty when its maximum is below its minimum. */
export function getColumnSpans(screen: ScreenSize, columnCount: number, sizes: ApplicationWidgetSizes): number[] {
  return spans(screen.width, columnCount, sizes.minWidth, sizes.targetWidth, sizes.maxWidth);
}

/** The row spans to offer for a widget, ascending; empty when its maximum is below its minimum. */
export function getRowSpans(screen: ScreenSize, rowCount: number, sizes: ApplicationWidgetSizes): number[] {
  return spans(screen.height, rowCount, sizes.minHeight, sizes.targetHeight, sizes.maxHeight);
}

// Multiplying first keeps whole-cell lengths exact (400 × 3 ÷ 4 is 300, not 300.00000000000006).
export function getWidth(screen: ScreenSize, columnSpan: number, columnCount: number): number {
  return (screen.width * columnSpan) / columnCount;
}

export function getHeight(screen: ScreenSize, rowSpan: number, rowCount: number): number {
  return (screen.height * rowSpan) / rowCount;
}
