import { useCallback, useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { visibleRect } from '../platform/element_visible_rect';
import type { ElementData } from '../records/element_data';
import { useDragController } from './drag_context';
import type { DropTargetSpec, HoverState, Rect } from './drag_controller';

export interface DropTarget {
  /** Put on the element whose rectangle receives drops. */
  ref: (element: HTMLElement | null) => void;
  hover: HoverState;
  /** The payload hovering over the target; null while none does. */
  payload: ElementData | null;
}

// Only the part that shows takes drops: the cells of the pages beside the current one lie just outside
// the page view, where a pointer outside the device's screen can still be.
function rectOf(element: HTMLElement | null): Rect | null {
  return element ? visibleRect(element) : null;
}

/** Makes an element a drop target; only this element re-renders when its hover state changes. */
export function useDropTarget(spec: DropTargetSpec<ElementData>): DropTarget {
  const controller = useDragController();
  const id = useId();
  const specRef = useRef(spec);
  const elementRef = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    specRef.current = spec;
  });
  useEffect(
    () =>
      controller.register(
        id,
        () => specRef.current,
        () => rectOf(elementRef.current),
      ),
    [controller, id],
  );
  const subscribe = useCallback((listener: () => void) => controller.subscribeHover(id, listener), [controller, id]);
  const hover = useSyncExternalStore(subscribe, () => controller.hoverOf(id));
  const ref = useCallback((element: HTMLElement | null) => {
    elementRef.current = element;
  }, []);
  return { ref, hover, payload: hover === 'none' ? null : controller.draggedPayload() };
}
