import type { PointerEvent, ReactNode, TouchEvent, UIEvent, WheelEvent } from 'react';
import { useRef } from 'react';
import { overscrollPullSlopPx, wheelRestMs } from '../drag/gesture_thresholds';
import { useGestureArbiter } from '../drag/use_gesture_arbiter';
import { scrollableAncestor } from '../platform/scrollable_ancestor';

// The browser may scroll the list before it hands over the wheel event that scrolled it, so where the list
// is, for the wheel, is taken from its own scroll events, which come after.
// The one mouse gets this id; touches have their own identifiers.
const _mouseId = -1;

export interface OverscrollListenerProps {
  children: ReactNode;
  /** Runs while a finger or the mouse pulls a list inside down past its top, or the wheel turns up past it. */
  onOverscrollTop: () => void;
}

interface _Pull {
  id: number;
  /** The list pressed on; none where the content does not scroll, which is always at its top. */
  scroller: Element | null;
  /** Where the pointer was when the list last sat at its top. */
  topY: number | null;
}

function atTop(scroller: Element | null): boolean {
  return scroller === null || scroller.scrollTop <= 0;
}

/**
 * Notices a pull down on a scrolling list while it is at its top; the browser gives no overscroll of its
 * own. A finger pulls by touch; a mouse, which does not scroll a list by dragging, pulls with its button
 * held or by turning the wheel up. It only listens: the events go on to the list unchanged.
 */
export function OverscrollListener({ children, onOverscrollTop }: OverscrollListenerProps): ReactNode {
  const pull = useRef<_Pull | null>(null);
  const arbiter = useGestureArbiter();
  // Where a list inside last said it scrolled to, and when; none before it first scrolled.
  const scrolled = useRef<{ top: number; at: number } | null>(null);

  function begin(id: number, y: number, scroller: Element | null): void {
    pull.current = { id, scroller, topY: atTop(scroller) ? y : null };
  }

  function move(id: number, y: number): void {
    const current = pull.current;
    if (!current || current.id !== id) return;
    if (!atTop(current.scroller)) {
      current.topY = null;
      return;
    }
    // The list reached its top during this drag: pulling on from here is overscroll.
    const topY = current.topY ?? y;
    current.topY = topY;
    if (y - topY > overscrollPullSlopPx) {
      pull.current = null;
      // Refused when the press already became something else, such as an item drag.
      if (arbiter.claim('pullingDown')) onOverscrollTop();
    }
  }

  function handleTouchStart(event: TouchEvent<HTMLDivElement>): void {
    const touch = event.changedTouches[0];
    const scroller = scrollableAncestor(event.target, event.currentTarget);
    // A touch outside any list is the vertical drag detector's.
    if (!touch || event.touches.length !== 1 || !scroller) {
      pull.current = null;
      return;
    }
    begin(touch.identifier, touch.clientY, scroller);
  }

  function handleTouchMove(event: TouchEvent<HTMLDivElement>): void {
    for (const touch of Array.from(event.changedTouches)) move(touch.identifier, touch.clientY);
  }

  function handlePointerDown(event: PointerEvent<HTMLDivElement>): void {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const scroller = scrollableAncestor(event.target, event.currentTarget);
    if (scroller) begin(_mouseId, event.clientY, scroller);
  }

  function handlePointerMove(event: PointerEvent<HTMLDivElement>): void {
    if (event.pointerType === 'mouse') move(_mouseId, event.clientY);
  }

  function handleWheel(event: WheelEvent<HTMLDivElement>): void {
    const scroller = scrollableAncestor(event.target, event.currentTarget);
    const last = scrolled.current;
    const restingAtTop = last === null || (last.top <= 0 && event.timeStamp - last.at > wheelRestMs);
    if (event.deltaY < 0 && atTop(scroller) && restingAtTop) onOverscrollTop();
  }

  function handleScroll(event: UIEvent<HTMLDivElement>): void {
    if (event.target instanceof Element) scrolled.current = { top: event.target.scrollTop, at: event.timeStamp };
  }

  function handleEnd(): void {
    pull.current = null;
  }

  return (
    <div
      onTouchStart={handleTouchStart}
      onTouchMove={handleTouchMove}
      onTouchEnd={handleEnd}
      onTouchCancel={handleEnd}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handleEnd}
      onPointerCancel={handleEnd}
      onWheel={handleWheel}
      onScrollCapture={handleScroll}
      style={{ width: '100%', height: '100%' }}
    >
      {children}
    </div>
  );
}
