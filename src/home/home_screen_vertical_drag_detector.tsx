import type { PointerEvent, ReactNode, TouchEvent } from 'react';
import { useRef } from 'react';
import { minFlingVelocity, verticalDragSlopPx } from '../drag/gesture_thresholds';
import { reportPointerEnd, reportPress, reportTouchEnd, useGestureArbiter } from '../drag/use_gesture_arbiter';
import { scrollableAncestor } from '../platform/scrollable_ancestor';
import { VelocityTracker } from './page_view/velocity_tracker';

// Touches have their own identifiers; the one mouse gets this one.
const _mouseId = -1;

export interface VerticalDragDetectorProps {
  children: ReactNode;
  /** Runs when a vertical drag ends, with its vertical velocity in pixels per second (down is positive, 0 without a fling). */
  onDragEnd: (velocity: number) => void;
  /** Leaves alone touch drags that start inside a scrolling list, which scrolls instead (a mouse drag does not scroll it). */
  ignoreScrollables?: boolean;
}

interface _Track {
  id: number;
  startX: number;
  startY: number;
  vertical: boolean;
  tracker: VelocityTracker;
}

/**
 * Reports the end of vertical drags over its whole area, also where nothing
 * is drawn. Touches are followed as touch events, which keep coming while the
 * browser pans; mice as pointer events.
 */
export function VerticalDragDetector({ children, onDragEnd, ignoreScrollables }: VerticalDragDetectorProps): ReactNode {
  const track = useRef<_Track | null>(null);
  const arbiter = useGestureArbiter();

  function begin(id: number, x: number, y: number, timeMs: number, target: EventTarget, root: Element): void {
    reportPress(arbiter, target);
    const scrolls = id !== _mouseId && ignoreScrollables === true && scrollableAncestor(target, root) !== null;
    if (scrolls) {
      track.current = null;
      return;
    }
    const tracker = new VelocityTracker();
    tracker.add(y, timeMs);
    track.current = { id, startX: x, startY: y, vertical: false, tracker };
  }

  function move(id: number, x: number, y: number, timeMs: number): void {
    const current = track.current;
    if (!current || current.id !== id) return;
    if (!current.vertical) {
      const dx = Math.abs(x - current.startX);
      const dy = Math.abs(y - current.startY);
      if (dx > verticalDragSlopPx && dx > dy) {
        track.current = null;
        return;
      }
      if (dy > verticalDragSlopPx) {
        // Refused while another gesture has the press, on a live widget (its vertical drags are its own),
        // and during an item drag.
        if (!arbiter.claim('draggingVertically')) {
          track.current = null;
          return;
        }
        current.vertical = true;
      }
    }
    current.tracker.add(y, timeMs);
  }

  function end(id: number, timeMs: number): void {
    const current = track.current;
    if (!current || current.id !== id) return;
    track.current = null;
    // An item drag that started meanwhile takes the press over: no fling then.
    if (!current.vertical || !arbiter.owns('draggingVertically')) return;
    const velocity = current.tracker.velocity(timeMs);
    onDragEnd(Math.abs(velocity) < minFlingVelocity ? 0 : velocity);
  }

  const handlers = {
    onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
      const touch = event.changedTouches[0];
      if (touch && event.touches.length === 1)
        begin(touch.identifier, touch.clientX, touch.clientY, event.timeStamp, event.target, event.currentTarget);
    },
    onTouchMove: (event: TouchEvent<HTMLDivElement>) => {
      for (const touch of Array.from(event.changedTouches))
        move(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
    },
    onTouchEnd: (event: TouchEvent<HTMLDivElement>) => {
      reportTouchEnd(arbiter, event);
      for (const touch of Array.from(event.changedTouches)) end(touch.identifier, event.timeStamp);
    },
    onTouchCancel: (event: TouchEvent<HTMLDivElement>) => {
      reportTouchEnd(arbiter, event);
      track.current = null;
    },
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType === 'mouse' && event.button === 0)
        begin(_mouseId, event.clientX, event.clientY, event.timeStamp, event.target, event.currentTarget);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType !== 'mouse') return;
      move(_mouseId, event.clientX, event.clientY, event.timeStamp);
      // A mouse, unlike a finger, sends its moves to whatever lies under it: without
      // the capture a drag up from the dock is lost as soon as it leaves the dock.
      // Taken only once the drag is vertical, so a click still reaches its target.
      const target = event.currentTarget;
      if (track.current?.vertical && !target.hasPointerCapture(event.pointerId))
        target.setPointerCapture(event.pointerId);
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType !== 'mouse') return;
      reportPointerEnd(arbiter, event);
      end(_mouseId, event.timeStamp);
    },
  };

  return (
    <div {...handlers} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
