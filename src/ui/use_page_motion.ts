import { type RefObject, useEffect, useRef } from 'react';

/** What the indicator needs to know of a page view: whether it is moving, and when that changes. */
export interface PageMotionSource {
  readonly isBusy: boolean;
  addActivityListener(listener: () => void): () => void;
}

/** How long the indicator stays prominent after the pages came to rest. */
export const pageIndicatorHoldMs = 1000;

export interface PageMotionOptions {
  /** Marked `data-prominent` while the pages move and for the hold time after they rest. */
  element: RefObject<HTMLElement | null>;
  /** The opacity the element fades to when not prominent; 1 keeps it as it is. */
  quietOpacity: number;
  /** Run each time the pages come to rest. */
  onRest: () => void;
  /** A change of it while at rest (a jump to another page) makes the element prominent for the hold time too. */
  pageKey: string;
}

/**
 * Follows a page view's motion without re-rendering: only its starts and stops
 * are heard, and they change the element's look directly, so a swipe costs the
 * indicator no render of its own. A new source (the home makes a new controller
 * on every page change) is read at once, as it may take over a swipe under way.
 */
export function usePageMotion(source: PageMotionSource | null, options: PageMotionOptions): void {
  const { element, quietOpacity, pageKey } = options;
  const onRest = useRef(options.onRest);
  onRest.current = options.onRest;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  function show(prominent: boolean): void {
    const target = element.current;
    if (!target) return;
    target.dataset.prominent = String(prominent);
    target.style.opacity = prominent ? '' : String(quietOpacity);
  }
  function hold(): void {
    if (timer.current !== null) clearTimeout(timer.current);
    show(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      show(false);
    }, pageIndicatorHoldMs);
  }
  function moving(): void {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    show(true);
  }
  const follow = useRef({ hold, moving });
  follow.current = { hold, moving };

  useEffect(() => {
    if (!source) return;
    const sync = () => {
      if (source.isBusy) {
        follow.current.moving();
      } else {
        follow.current.hold();
        onRest.current();
      }
    };
    if (source.isBusy) follow.current.moving();
    return source.addActivityListener(sync);
  }, [source]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page key restarts the hold, as a jump to another page does.
  useEffect(() => {
    if (!source?.isBusy) follow.current.hold();
  }, [pageKey]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
}
