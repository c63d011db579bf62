import type { Point } from '../drag/drag_controller';

/**
 * The centre of the top-left cell of a widget's feedback, where the finger holds it: a drop stores the
 * widget with its top-left cell at the cell under the finger, so the feedback shows where it will land.
 */
export function widgetFeedbackAnchor(width: number, height: number, columnSpan: number, rowSpan: number): Point {
  return { x: width / Math.max(columnSpan, 1) / 2, y: height / Math.max(rowSpan, 1) / 2 };
}
