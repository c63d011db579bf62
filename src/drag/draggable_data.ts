import type { ReactNode } from 'react';
import type { ElementData } from '../records/element_data';

/** What a long-press draggable hands to the drag root. */
export interface DraggableData {
  readonly kind: 'quillimar-draggable';
  payload: ElementData;
  /** What follows the finger; the overlay keeps the offset at which the finger grabbed the source. */
  feedback: ReactNode;
  onDragStart?: () => void;
}

export function isDraggableData(value: unknown): value is DraggableData {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'quillimar-draggable';
}
