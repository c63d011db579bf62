import {
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
  startTransition,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pageGlideCatchPx } from '../../drag/gesture_thresholds';
import { reportPointerEnd, reportPress, useGestureArbiter } from '../../drag/use_gesture_arbiter';
import { observeElementSize } from '../../platform/element_size';
import { holdTouchMoves } from '../../platform/touch_moves';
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

/** The pages built around the one in the middle: only it at first, then its neighbours too. */
interface _Built {
  controller: PageController;
  centre: number;
  radius: 0 | 1;
}

/** The first and last index built of `pageCount` pages. */
export function builtRange(centre: number, radius: number, pageCount: number): { first: number; last: number } {
  const last = Math.max(0, pageCount - 1);
  const middle = Math.min(Math.max(centre, 0), last);
  return { first: Math.max(0, middle - radius), last: Math.min(last, middle + radius) };
}

/**
 * Pages side by side, one at a time, turned by horizontal swipes. Vertical
 * movement is left to the content (touch-action: pan-y), and nothing is
 * claimed before the swipe slop is crossed, so a long press on the content
 * still starts a drag. A press on pages still gliding to a page catches them
 * instead: it is a swipe from its start, and the content never sees it.
 *
 * Only the page in the middle and its neighbours are built, so many pages cost
 * what three do; the first page is built alone and its neighbours after it, in
 * the background. The built pages are placed from the first of them, so no
 * offset grows with the page count.
 */
export function PageView({ controller, pageCount, page, physics, onPageChanged }: PageViewProps): ReactNode {
  const viewRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<_Gesture>({ kind: 'none' });
  // The press under way caught gliding pages; cleared as the next one begins.
  const caught = useRef(false);
  const previousController = useRef<PageController | null>(null);
  const measuredWidth = useRef<number | null>(null);
  const arbiter = useGestureArbiter();

  const [built, setBuilt] = useState<_Built>(() => ({ controller, centre: controller.page, radius: 0 }));
  // A new controller may start on another page: build around it in this very render.
  let current = built;
  if (built.controller !== controller) {
    current = { controller, centre: controller.page, radius: built.radius };
    setBuilt(current);
  }
  const { first, last } = builtRange(current.centre, current.radius, pageCount);
  const firstBuilt = useRef(first);

  useLayoutEffect(() => {
    controller.physics = (physics ?? _basePhysics).applyTo(null);
  }, [controller, physics]);

  // Follow the offset without re-rendering the pages on every frame.
  useLayoutEffect(() => {
    firstBuilt.current = first;
    const previous = previousController.current;
    if (previous && previous !== controller) controller.takeOver(previous);
    previousController.current = controller;
    const paint = () => {
      const track = trackRef.current;
      const shift = controller.offset - firstBuilt.current * controller.pageWidth;
      if (track) track.style.transform = `translate3d(${-shift}px, 0, 0)`;
    };
    paint();
    return controller.addListener(paint);
  }, [controller, first]);

  // The width comes from the size observer, which reports after layout: nothing is
  // measured while the first frame is being built. A new controller or page count
  // takes the width already known.
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    if (measuredWidth.current !== null) controller.setViewport({ width: measuredWidth.current, pageCount });
    return observeElementSize(view, () => {
      const width = view.getBoundingClientRect().width;
      if (width === measuredWidth.current && controller.hasViewport) return;
      measuredWidth.current = width;
      controller.setViewport({ width, pageCount });
    });
  }, [controller, pageCount]);

  // The neighbours of the page in the middle are built after it, and again whenever
  // another page comes to the middle; a swipe never waits for them.
  useEffect(() => {
    const widen = () =>
      startTransition(() =>
        setBuilt((previous) => ({ controller: previous.controller, centre: controller.page, radius: 1 })),
      );
    widen();
    return controller.addPageListener(widen);
  }, [controller]);

  const onPageChangedRef = useRef(onPageChanged);
  useLayoutEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });
  useEffect(() => {
    // A controller that took over a move, or was put within fewer pages, may have come to another page
    // before anyone listened: told now, the current page is always the one in the middle.
    onPageChangedRef.current?.(controller.page);
    return controller.addPageListener((index) => onPageChangedRef.current?.(index));
  }, [controller]);

  // A swipe's touch moves are the view's alone. Left to the browser, they end in a fling of its own that
  // nothing shows, and the first tap in the second after it (on the pages, the dock, a notice) only stops it.
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    return holdTouchMoves(view, () => gesture.current.kind === 'swiping');
  }, []);

  // An item drag started mid-press: the page stays where it is.
  useEffect(
    () =>
      arbiter.subscribe((state) => {
        if (state.kind !== 'draggingItem') return;
        const current = gesture.current;
        gesture.current = { kind: 'none' };
        if (current.kind === 'swiping') void controller.endDrag(0);
      }),
    [arbiter, controller],
  );

  function startSwipe(event: PointerEvent<HTMLDivElement>): void {
    event.currentTarget.setPointerCapture(event.pointerId);
    const tracker = new VelocityTracker();
    tracker.add(-event.clientX, event.timeStamp);
    controller.beginDrag();
    gesture.current = { kind: 'swiping', pointerId: event.pointerId, lastX: event.clientX, tracker };
  }

  function handleDown(event: PointerEvent<HTMLDivElement>): void {
    if (!event.isPrimary) return;
    caught.current = false;
    reportPress(arbiter, event.target);
    if (arbiter.state.kind === 'draggingItem') return;
    if (event.button === 0 && controller.catchSettling(pageGlideCatchPx)) {
      // The gliding pages stop under the finger and follow it from its first move, as they already move.
      // Kept from whatever lies around and under it: the home's long press, and a shortcut's tap or lift.
      arbiter.claim('swipingPages');
      event.stopPropagation();
      caught.current = true;
      startSwipe(event);
      return;
    }
    gesture.current = { kind: 'pending', pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  }

  // Touches and mouse presses follow their pointer's down; what lies under a caught press never sees them.
  function keepCaughtPressFromContent(event: SyntheticEvent): void {
    if (caught.current) event.stopPropagation();
  }

  // A tap that only caught the pages gives no click.
  function handleTouchEnd(event: TouchEvent<HTMLDivElement>): void {
    if (!caught.current) return;
    if (event.cancelable) event.preventDefault();
    if (event.touches.length === 0) caught.current = false;
  }

  function handleMove(event: PointerEvent<HTMLDivElement>): void {
    const current = gesture.current;
    if (current.kind === 'none' || current.pointerId !== event.pointerId) return;
    if (arbiter.state.kind === 'draggingItem') {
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
      if (!arbiter.claim('swipingPages')) {
        gesture.current = { kind: 'ignored', pointerId: event.pointerId };
        return;
      }
      startSwipe(event);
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
    reportPointerEnd(arbiter, event);
    const current = gesture.current;
    if (current.kind === 'none' || current.pointerId !== event.pointerId) return;
    gesture.current = { kind: 'none' };
    if (current.kind !== 'swiping') return;
    const cancelled = event.type === 'pointercancel';
    const velocity = cancelled ? 0 : current.tracker.velocity(event.timeStamp);
    // A touch's release gives no click: a swipe moves too far for a tap, and a caught press's is kept back at
    // its touch end.
    void controller.endDrag(velocity, !cancelled && event.pointerType !== 'touch');
  }

  // A swipe, or a press that caught the gliding pages, ends in a click on whatever it started over; that
  // click is not a tap, even when the pages happen to be at rest already.
  function handleClickCapture(event: { stopPropagation(): void; preventDefault(): void }): void {
    if (controller.claimClick()) {
      event.stopPropagation();
      event.preventDefault();
    }
  }

  const pages: ReactNode[] = [];
  for (let index = first; index <= last && index < pageCount; index++) {
    pages.push(
      <div
        key={index}
        data-page-index={index}
        style={{ position: 'absolute', top: 0, left: `${(index - first) * 100}%`, width: '100%', height: '100%' }}
      >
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
      onTouchStartCapture={keepCaughtPressFromContent}
      onMouseDownCapture={keepCaughtPressFromContent}
      onTouchEnd={handleTouchEnd}
      onClickCapture={handleClickCapture}
      // A mouse drag of the pages selects no text, which a later press on it would drag away as the browser's
      // own drag and drop.
      style={{
        overflow: 'clip',
        touchAction: 'pan-y',
        userSelect: 'none',
        width: '100%',
        height: '100%',
        position: 'relative',
      }}
    >
      <div ref={trackRef} style={{ position: 'relative', width: '100%', height: '100%', willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
