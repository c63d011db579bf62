import { useEffect, useState } from 'react';

/** What the indicator needs to know of a page view: whether it is moving, and when that changes. */
export interface PageMotionSource {
  readonly isBusy: boolean;
  addActivityListener(listener: () => void): () => void;
}

/** How long the indicator stays prominent after the pages came to rest. */
export const pageIndicatorHoldMs = 1000;

export interface PageMotion {
  /** A finger holds the pages or they are settling. */
  moving: boolean;
  /** Moving, or at rest for less than the hold time since they stopped or `pageKey` last changed. */
  prominent: boolean;
}

/**
 * Follows a page view's motion without hearing every frame: only its starts and
 * stops. A new source (the home makes a new controller on every page change)
 * is read at once, as it may take over a swipe already under way.
 */
export function usePageMotion(source: PageMotionSource | null, pageKey: string): PageMotion {
  const [moving, setMoving] = useState(() => source?.isBusy ?? false);
  const [holding, setHolding] = useState(true);

  useEffect(() => {
    if (!source) {
      setMoving(false);
      return;
    }
    const sync = () => setMoving(source.isBusy);
    sync();
    return source.addActivityListener(sync);
  }, [source]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page key restarts the hold, as a jump to another page does.
  useEffect(() => {
    if (moving) return;
    setHolding(true);
    const timer = setTimeout(() => setHolding(false), pageIndicatorHoldMs);
    return () => clearTimeout(timer);
  }, [moving, pageKey]);

  return { moving, prominent: moving || holding };
}
