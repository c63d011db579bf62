import type { PointerEvent, ReactNode, TouchEvent } from 'react';
import { useRef } from 'react';
import { useIsDragging } from '../drag/use_drop_target';
import { isInsideNativeView } from '../platform/native_views';
import { scrollableAncestor } from '../platform/scrollable_ancestor';
import { VelocityTracker } from './page_view/velocity_tracker';

// A press must travel this far up or down before it counts as a vertical drag.
const _slopPx = 18;
// Release speeds below this (pixels per second) are no fling and report 0.
const _minFlingVelocity = 50;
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
  const launcherDragging = useIsDragging();

  function begin(id: number, x: number, y: number, timeMs: number, target: EventTarget, root: Element): void {
    const scrolls = id !== _mouseId && ignoreScrollables === true && scrollableAncestor(target, root) !== null;
    // A live widget's vertical drags are its own, wherever it is placed.
    if (launcherDragging || scrolls || isInsideNativeView(target)) {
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
      if (dx > _slopPx && dx > dy) {
        track.current = null;
        return;
      }
      if (dy > _slopPx) current.vertical = true;
    }
    current.tracker.add(y, timeMs);
  }

  function end(id: number, timeMs: number): void {
    const current = track.current;
    if (!current || current.id !== id) return;
    track.current = null;
    if (!current.vertical || launcherDragging) return;
    const velocity = current.tracker.velocity(timeMs);
    onDragEnd(Math.abs(velocity) < _minFlingVelocity ? 0 : velocity);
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
      for (const touch of Array.from(event.changedTouches)) end(touch.identifier, event.timeStamp);
    },
    onTouchCancel: () => {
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
      if (event.pointerType === 'mouse') end(_mouseId, event.timeStamp);
    },
  };

  return (
    <div {...handlers} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
