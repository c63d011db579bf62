import type { ReactNode, TouchEvent } from 'react';
import { useRef } from 'react';
import { scrollableAncestor } from './home_screen_vertical_drag_detector';

// How far a finger pulls down past the top before it counts as overscroll.
const _pullSlopPx = 12;

export interface OverscrollListenerProps {
  children: ReactNode;
  /** Runs while a finger pulls a list inside down past its top, before the finger lets go. */
  onOverscrollTop: () => void;
}

interface _Pull {
  id: number;
  scroller: Element;
  /** Where the finger was when the list last sat at its top. */
  topY: number | null;
}

/**
 * Notices a finger pulling a scrolling list down while it is at its top; the
 * browser gives no overscroll of its own. It only listens: the touches go on
 * to the list unchanged.
 */
export function OverscrollListener({ children, onOverscrollTop }: OverscrollListenerProps): ReactNode {
  const pull = useRef<_Pull | null>(null);

  function handleStart(event: TouchEvent<HTMLDivElement>): void {
    const touch = event.changedTouches[0];
    const scroller = scrollableAncestor(event.target, event.currentTarget);
    if (!touch || event.touches.length !== 1 || !scroller) {
      pull.current = null;
      return;
    }
    pull.current = { id: touch.identifier, scroller, topY: scroller.scrollTop <= 0 ? touch.clientY : null };
  }

  function handleMove(event: TouchEvent<HTMLDivElement>): void {
    const current = pull.current;
    if (!current) return;
    for (const touch of Array.from(event.changedTouches)) {
      if (touch.identifier !== current.id) continue;
      if (current.scroller.scrollTop > 0) {
        current.topY = null;
        continue;
      }
      // The list reached its top during this drag: pulling on from here is overscroll.
      const topY = current.topY ?? touch.clientY;
      current.topY = topY;
      if (touch.clientY - topY > _pullSlopPx) {
        pull.current = null;
        onOverscrollTop();
      }
    }
  }

  function handleEnd(): void {
    pull.current = null;
  }

  return (
    <div
      onTouchStart={handleStart}
      onTouchMove={handleMove}
      onTouchEnd={handleEnd}
      onTouchCancel={handleEnd}
      style={{ width: '100%', height: '100%' }}
    >
      {children}
    </div>
  );
}
