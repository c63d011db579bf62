import { useDraggable } from '@dnd-kit/core';
import { type ReactNode, type SyntheticEvent, useId, useMemo, useRef, useState } from 'react';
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

/** What a press among many items lifts: built as the long press lifts it, from the item pressed. */
export interface LiftedItem {
  payload: ElementData;
  feedback: ReactNode;
}

/** The item under a press: its element, which the feedback starts at, and what it lifts. */
export interface PressedItem {
  element: HTMLElement;
  lift: () => LiftedItem;
}

export interface LongPressDraggableAmong {
  /** Spread on the holder of the items: the press listeners. */
  handlers: Readonly<Record<string, (event: SyntheticEvent) => void>>;
  /** The element of the item being dragged; null while none is. */
  dragged: HTMLElement | null;
}

/**
 * One draggable for the many items of a holder (the drawer's grid): a press on an item, as `itemAt` finds
 * it from the press's target, lifts that item after the long-press delay; a press on no item lifts
 * nothing. What it lifts is read when the press lifts it, so the items carry no drag of their own and a
 * keystroke that shows other apps in them draws none. Each item's element carries `draggableMarker`.
 */
export function useLongPressDraggableAmong({
  itemAt,
  onDragStart,
}: {
  itemAt: (target: EventTarget) => PressedItem | null;
  onDragStart?: () => void;
}): LongPressDraggableAmong {
  const id = useId();
  const pressed = useRef<{ item: PressedItem; lifted: LiftedItem | null } | null>(null);
  const latest = useRef({ itemAt, onDragStart });
  latest.current = { itemAt, onDragStart };
  // Read by the drag root as the drag starts: the item pressed last, built once.
  const [data] = useState<DraggableData>(() => {
    const lifted = (): LiftedItem => {
      const press = pressed.current;
      if (!press) throw new Error('a drag started with no item pressed');
      press.lifted ??= press.item.lift();
      return press.lifted;
    };
    return {
      kind: 'quillimar-draggable',
      get payload() {
        return lifted().payload;
      },
      get feedback() {
        return lifted().feedback;
      },
      onDragStart: () => latest.current.onDragStart?.(),
    };
  });
  const { setNodeRef, listeners, isDragging } = useDraggable({ id, data });
  const handlers = useMemo(() => {
    const wrapped: Record<string, (event: SyntheticEvent) => void> = {};
    for (const [name, listener] of Object.entries(listeners ?? {})) {
      wrapped[name] = (event: SyntheticEvent) => {
        const item = latest.current.itemAt(event.target);
        if (!item) return;
        pressed.current = { item, lifted: null };
        // The feedback starts at the pressed item's corner, which the library measures from its node.
        setNodeRef(item.element);
        (listener as (event: SyntheticEvent) => void)(event);
      };
    }
    return wrapped;
  }, [listeners, setNodeRef]);
  return { handlers, dragged: isDragging ? (pressed.current?.item.element ?? null) : null };
}
