import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useIsDragging } from '../../drag/use_drop_target';
import { observeElementSize } from '../../platform/element_size';
import type { PageController } from './page_controller';
import { ScrollPhysics } from './scroll_physics';
import { VelocityTracker } from './velocity_tracker';

export interface PageViewProps {
  controller: PageController;
  pageCount: number;
  /** Builds the page at an index. */
  page: (index: number) => ReactNode;
  physics?: ScrollPhysics;
  /** Runs as soon as another page covers the middle of the view, already during a swipe. */
  onPageChanged?: (index: number) => void;
}

type _Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; pointerId: number; x: number; y: number }
  | { kind: 'swiping'; pointerId: number; lastX: number; tracker: VelocityTracker }
  | { kind: 'ignored'; pointerId: number };

const _basePhysics = new ScrollPhysics();

/**
 * Pages side by side, one at a time, turned by horizontal swipes. Vertical
 * movement is left to the content (touch-action: pan-y), and nothing is
 * claimed before the swipe slop is crossed, so a long press on the content
 * still starts a drag.
 */
export function PageView({ controller, pageCount, page, physics, onPageChanged }: PageViewProps): ReactNode {
  const viewRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<_Gesture>({ kind: 'none' });
  const previousController = useRef<PageController | null>(null);
  const launcherDragging = useIsDragging();

  useLayoutEffect(() => {
    controller.physics = (physics ?? _basePhysics).applyTo(null);
  }, [controller, physics]);

  // Follow the offset without re-rendering the pages on every frame.
  useLayoutEffect(() => {
    const previous = previousController.current;
    if (previous && previous !== controller) controller.takeOver(previous);
    previousController.current = controller;
    const paint = () => {
      const track = trackRef.current;
      if (track) track.style.transform = `translate3d(${-controller.offset}px, 0, 0)`;
    };
    paint();
    return controller.addListener(paint);
  }, [controller]);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const measure = () => controller.setViewport({ width: view.getBoundingClientRect().width, pageCount });
    measure();
    return observeElementSize(view, measure);
  }, [controller, pageCount]);

  const onPageChangedRef = useRef(onPageChanged);
  useLayoutEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });
  useEffect(() => controller.addPageListener((index) => onPageChangedRef.current?.(index)), [controller]);

  // A launcher drag started mid-press: the page stays where it is.
  useEffect(() => {
    if (!launcherDragging) return;
    const current = gesture.current;
    gesture.current = { kind: 'none' };
    if (current.kind === 'swiping') void controller.endDrag(0);
  }, [launcherDragging, controller]);

  function handleDown(event: PointerEvent<HTMLDivElement>): void {
    if (!event.isPrimary || launcherDragging) return;
    gesture.current = { kind: 'pending', pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  }

  function handleMove(event: PointerEvent<HTMLDivElement>): void {
    const current = gesture.current;
    if (current.kind === 'none' || current.pointerId !== event.pointerId) return;
    if (launcherDragging) {
      gesture.current = { kind: 'ignored', pointerId: event.pointerId };
      return;
    }
    if (current.kind === 'pending') {
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      const slop = controller.physics.dragStartSlop;
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = { kind: 'ignored', pointerId: event.pointerId };
        return;
      }
      if (Math.abs(dx) <= slop) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      const tracker = new VelocityTracker();
      tracker.add(-event.clientX, event.timeStamp);
      controller.beginDrag();
      gesture.current = { kind: 'swiping', pointerId: event.pointerId, lastX: event.clientX, tracker };
      return;
    }
    if (current.kind === 'swiping') {
      event.preventDefault();
      controller.dragBy(current.lastX - event.clientX);
      current.lastX = event.clientX;
      current.tracker.add(-event.clientX, event.timeStamp);
    }
  }

  function handleUp(event: PointerEvent<HTMLDivElement>): void {
    const current = gesture.current;
    if (current.kind === 'none' || current.pointerId !== event.pointerId) return;
    gesture.current = { kind: 'none' };
    if (current.kind !== 'swiping') return;
    const velocity = event.type === 'pointercancel' ? 0 : current.tracker.velocity(event.timeStamp);
    void controller.endDrag(velocity);
  }

  // A swipe ends in a click on whatever it started over; that click is not a tap.
  function handleClickCapture(event: { stopPropagation(): void; preventDefault(): void }): void {
    if (controller.isBusy) {
      event.stopPropagation();
      event.preventDefault();
    }
  }

  const pages: ReactNode[] = [];
  for (let index = 0; index < pageCount; index++) {
    pages.push(
      <div key={index} data-page-index={index} style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}>
        {page(index)}
      </div>,
    );
  }

  return (
    <div
      ref={viewRef}
      data-testid="page-view"
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
      onClickCapture={handleClickCapture}
      style={{ overflow: 'hidden', touchAction: 'pan-y', width: '100%', height: '100%', position: 'relative' }}
    >
      <div ref={trackRef} style={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
