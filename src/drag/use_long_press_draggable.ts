import { type DraggableAttributes, useDraggable } from '@dnd-kit/core';
import type { SyntheticListenerMap } from '@dnd-kit/core/dist/hooks/utilities';
import { type ReactNode, useId } from 'react';
import type { ElementData } from '../records/element_data';
import type { DraggableData } from './draggable_data';

function pressHandlers(attributes: DraggableAttributes, listeners: SyntheticListenerMap | undefined) {
  return { ...attributes, ...listeners };
}

export type PressHandlers = ReturnType<typeof pressHandlers>;

export interface LongPressDraggableOptions {
  payload: ElementData;
  feedback: ReactNode;
  onDragStart?: () => void;
  disabled?: boolean;
}

export interface LongPressDraggable {
  /** Put on the element that is pressed. */
  setNodeRef: (element: HTMLElement | null) => void;
  /** Spread on the same element: the press listeners and accessibility attributes. */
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
    ...(options.onDragStart ? { onDragStart: options.onDragStart } : {}),
  };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id,
    data,
    disabled: options.disabled ?? false,
  });
  return { setNodeRef, handlers: pressHandlers(attributes, listeners), isDragging };
}
