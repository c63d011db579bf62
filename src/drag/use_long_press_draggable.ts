import { useDraggable } from '@dnd-kit/core';
import { type ReactNode, useId } from 'react';
import type { ElementData } from '../records/element_data';
import type { Point } from './drag_controller';
import type { DraggableData } from './draggable_data';

// The library's press listeners, typed from its public hook rather than its internal files.
type PressListeners = ReturnType<typeof useDraggable>['listeners'];

/** Marks the pressed element, so a long press there lifts it rather than opening the overview. */
export const draggableMarker = 'data-launcher-draggable';

// The library's attributes (a button role, a tab stop, its own instructions) are left off: the item
// inside is the one control a keyboard or a screen reader meets, with its own name and actions.
function pressHandlers(listeners: PressListeners) {
  return { ...listeners, [draggableMarker]: '' };
}

export type PressHandlers = ReturnType<typeof pressHandlers>;

export interface LongPressDraggableOptions {
  payload: ElementData;
  feedback: ReactNode;
  /** Where the finger holds the feedback; by default where it grabbed the source. */
  feedbackAnchor?: Point;
  onDragStart?: () => void;
  disabled?: boolean;
}

export interface LongPressDraggable {
  /** Put on the element that is pressed. */
  setNodeRef: (element: HTMLElement | null) => void;
  /** Spread on the same element: the press listeners and the draggable marker. */
  handlers: PressHandlers;
  isDragging: boolean;
}

/** A press held for the long-press delay lifts `payload`; the drag root shows `feedback` under the finger. */
export function useLongPressDraggable(options: LongPressDraggableOptions): LongPressDraggable {
  const id = useId();
  const data: DraggableData = {
    kind: 'quillimar-draggable',
    payload: options.payload,
    feedback: options.feedback,
    ...(options.feedbackAnchor ? { feedbackAnchor: options.feedbackAnchor } : {}),
    ...(options.onDragStart ? { onDragStart: options.onDragStart } : {}),
  };
  const { setNodeRef, listeners, isDragging } = useDraggable({
    id,
    data,
    disabled: options.disabled ?? false,
  });
  return { setNodeRef, handlers: pressHandlers(listeners), isDragging };
}
