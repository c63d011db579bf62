import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { longPressDelayMs, longPressTolerancePx } from '../drag/gesture_thresholds';
import { reportPointerEnd, reportPress, useGestureArbiter } from '../drag/use_gesture_arbiter';
import { draggableMarker } from '../drag/use_long_press_draggable';

// Draggables (shortcuts, placed widgets) claim their own long presses.
const _draggableSelector = `[${draggableMarker}]`;

export interface LongPressDetectorProps {
  children: ReactNode;
  onLongPress: () => void;
}

interface _Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Runs `onLongPress` for a press held still for the long-press delay anywhere
 * over its area, also where nothing is drawn, unless the press began on a
 * draggable, or the press became another gesture by then.
 */
export function LongPressDetector({ children, onLongPress }: LongPressDetectorProps): ReactNode {
  const press = useRef<_Press | null>(null);
  const arbiter = useGestureArbiter();
  const onLongPressRef = useRef(onLongPress);
  onLongPressRef.current = onLongPress;

  function cancel(): void {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  function handleDown(event: PointerEvent<HTMLDivElement>): void {
    cancel();
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    reportPress(arbiter, event.target);
    if (event.target instanceof Element && event.target.closest(_draggableSelector)) return;
    const timer = setTimeout(() => {
      press.current = null;
      if (arbiter.claim('longPressed')) onLongPressRef.current();
    }, longPressDelayMs);
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timer };
  }

  function handleMove(event: PointerEvent<HTMLDivElement>): void {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > longPressTolerancePx) cancel();
  }

  function handleUp(event: PointerEvent<HTMLDivElement>): void {
    if (press.current?.pointerId === event.pointerId) cancel();
    reportPointerEnd(arbiter, event);
  }

  // A held finger would otherwise open the browser's context menu.
  function handleContextMenu(event: MouseEvent<HTMLDivElement>): void {
    event.preventDefault();
  }

  return (
    <div
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
      onContextMenu={handleContextMenu}
      style={{ width: '100%', height: '100%' }}
    >
      {children}
    </div>
  );
}
