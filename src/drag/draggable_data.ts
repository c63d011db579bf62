import type { ReactNode } from 'react';
import type { ElementData } from '../records/element_data';
import type { Point } from './drag_controller';

/** What a long-press draggable hands to the drag root. */
export interface DraggableData {
  readonly kind: 'quillimar-draggable';
  payload: ElementData;
  /** What follows the finger; the overlay keeps the offset at which the finger grabbed the source. */
  feedback: ReactNode;
  /**
   * Where the finger holds the feedback, from its top-left corner, when that is not where it grabbed the
   * source: a widget is held by its top-left cell, the cell a drop stores it at.
   */
  feedbackAnchor?: Point;
  onDragStart?: () => void;
}

export function isDraggableData(value: unknown): value is DraggableData {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'quillimar-draggable';
}
