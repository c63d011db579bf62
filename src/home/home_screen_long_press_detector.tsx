import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { longPressDelayMs } from '../drag/drag_root';
import { useIsDragging } from '../drag/use_drop_target';
import { draggableMarker } from '../drag/use_long_press_draggable';

// Movement allowed during the hold, as for the drags.
const _tolerancePx = 8;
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
 * draggable or a drag is running by then.
 */
export function LongPressDetector({ children, onLongPress }: LongPressDetectorProps): ReactNode {
  const press = useRef<_Press | null>(null);
  const launcherDragging = useIsDragging();
  const draggingRef = useRef(launcherDragging);
  draggingRef.current = launcherDragging;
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
    if (event.target instanceof Element && event.target.closest(_draggableSelector)) return;
    const timer = setTimeout(() => {
      press.current = null;
      if (!draggingRef.current) onLongPressRef.current();
    }, longPressDelayMs);
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timer };
  }

  function handleMove(event: PointerEvent<HTMLDivElement>): void {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > _tolerancePx) cancel();
  }

  function handleUp(event: PointerEvent<HTMLDivElement>): void {
    if (press.current?.pointerId === event.pointerId) cancel();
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
