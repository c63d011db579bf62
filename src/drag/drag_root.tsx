import {
  DndContext,
  type DragEndEvent,
  type DragMoveEvent,
  DragOverlay,
  type DragStartEvent,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { noticeCenterProvider } from '../notices/notice_providers';
import { tellFailureOf } from '../notices/tell_failure';
import { detachedElement } from '../platform/detached_element';
import { haptics } from '../platform/haptics';
import { DragControllerContext, type LauncherDragController } from './drag_context';
import { DragController, type Point } from './drag_controller';
import { DragLiveRegion } from './drag_live_region';
import { type DraggableData, isDraggableData } from './draggable_data';
import { longPressDelayMs, longPressTolerancePx } from './gesture_thresholds';

function pointOf(event: Event | null): Point | null {
  if (!event) return null;
  if ('touches' in event) {
    const touch = (event as TouchEvent).touches[0] ?? (event as TouchEvent).changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if ('clientX' in event) {
    const mouse = event as MouseEvent;
    return { x: mouse.clientX, y: mouse.clientY };
  }
  return null;
}

function offset(start: Point | null, delta: { x: number; y: number }): Point | null {
  return start ? { x: start.x + delta.x, y: start.y + delta.y } : null;
}

/**
 * Moves the feedback so the finger holds it at `anchor`; the overlay otherwise starts at the source's
 * top-left corner, which keeps the offset at which the finger grabbed it.
 */
function anchoredAt(anchor: Point | null, start: Point | null): Modifier {
  return ({ transform, activeNodeRect }) => {
    if (!anchor || !start || !activeNodeRect) return transform;
    return {
      ...transform,
      x: transform.x + start.x - anchor.x - activeNodeRect.left,
      y: transform.y + start.y - anchor.y - activeNodeRect.top,
    };
  };
}

/** Whether a drag has gone further from where it was lifted than a finger wobbles while held. */
function movedPast(delta: { x: number; y: number }, tolerance: number): boolean {
  return Math.hypot(delta.x, delta.y) > tolerance;
}

function dataOf(event: DragStartEvent | DragMoveEvent | DragEndEvent): DraggableData | null {
  const data = event.active.data.current;
  return isDraggableData(data) ? data : null;
}

// The library's own announcer speaks English only and names internal ids; it is rendered outside the
// document, and the launcher's live region speaks instead, in the user's language.
const silentAnnouncements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/**
 * The one drag-and-drop context of the launcher. It sits above the router, so a
 * drag started in the drawer or the widget catalogue goes on after they close.
 */
export function DragRoot({ children }: { children: ReactNode }): ReactNode {
  const controller: LauncherDragController = useMemo(() => new DragController(), []);
  const notices = useAtomValue(noticeCenterProvider);
  const [feedback, setFeedback] = useState<ReactNode>(null);
  const [start, setStart] = useState<Point | null>(null);
  const [anchor, setAnchor] = useState<Point | null>(null);
  const modifiers = useMemo(() => [anchoredAt(anchor, start)], [anchor, start]);
  // Lifting an item can move what lies under the finger (the trash takes room above the pages), so a
  // press that is let go where it lifted the item must not drop it on whatever is there now.
  const moved = useRef(false);
  const [accessibility] = useState(() => ({
    announcements: silentAnnouncements,
    screenReaderInstructions: { draggable: '' },
    container: detachedElement(),
  }));
  const activation = { delay: longPressDelayMs, tolerance: longPressTolerancePx };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: activation }),
    useSensor(TouchSensor, { activationConstraint: activation }),
  );

  function handleStart(event: DragStartEvent): void {
    const data = dataOf(event);
    const point = pointOf(event.activatorEvent);
    setStart(point);
    moved.current = false;
    setAnchor(data?.feedbackAnchor ?? null);
    setFeedback(data?.feedback ?? null);
    haptics().selectionClick();
    controller.start(data?.payload ?? null, point);
    data?.onDragStart?.();
  }

  function handleMove(event: DragMoveEvent): void {
    if (movedPast(event.delta, longPressTolerancePx)) moved.current = true;
    const point = offset(start, event.delta);
    if (point) controller.move(point);
  }

  function handleEnd(event: DragEndEvent): void {
    setFeedback(null);
    if (!moved.current && !movedPast(event.delta, longPressTolerancePx)) {
      controller.cancel();
      return;
    }
    // A failing drop has stored nothing; the user is told so in a notice.
    tellFailureOf(notices, controller.drop(offset(start, event.delta)));
  }

  function handleCancel(): void {
    setFeedback(null);
    controller.cancel();
  }

  return (
    <DragControllerContext value={controller}>
      <DndContext
        sensors={sensors}
        accessibility={accessibility}
        autoScroll={false}
        onDragStart={handleStart}
        onDragMove={handleMove}
        onDragEnd={handleEnd}
        onDragCancel={handleCancel}
      >
        {children}
        <DragOverlay dropAnimation={null} zIndex={2000} modifiers={modifiers}>
          {feedback}
        </DragOverlay>
        <DragLiveRegion />
      </DndContext>
    </DragControllerContext>
  );
}
