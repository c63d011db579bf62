// Where the notices stand: above the navigation bar, and above the bottom row of the screen shown
// where it has one (the home's dock, the overview's buttons), so that a notice (the undo of a removal,
// say) covers none of its controls. A screen that scrolls instead keeps room for the notice shown.
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { type RefCallback, type RefObject, useCallback, useEffect } from 'react';
import { observeElementSize } from '../platform/element_size';
import { safeAreaProvider } from './screen_providers';

/** The gap between a notice and what it stands above. */
const noticeGap = 16;

/**
 * The height above the navigation bar that the screen shown keeps for itself (the home, its dock);
 * 0 on the others.
 */
export const noticeClearanceProvider = atom(0);
noticeClearanceProvider.debugLabel = 'noticeClearanceProvider';

/** The height of the notice shown; 0 while none is. */
const shownNoticeHeightProvider = atom(0);
shownNoticeHeightProvider.debugLabel = 'shownNoticeHeightProvider';

/** How far above the screen's bottom edge a notice's bottom edge stands, in logical pixels. */
export function useNoticeBottom(): number {
  const bottomInset = useAtomValue(safeAreaProvider).bottom;
  return bottomInset + useAtomValue(noticeClearanceProvider) + noticeGap;
}

/** While `active`, notices stand above `bottomRow`, the screen's row at its bottom edge, as high as it is now. */
export function useNoticesAbove(bottomRow: RefObject<HTMLElement | null>, active: boolean): void {
  const setClearance = useSetAtom(noticeClearanceProvider);
  useEffect(() => {
    const element = bottomRow.current;
    if (!active || element === null) return;
    // The layout height, which the device frame's scaling leaves alone, as the notice's own offset is.
    const stop = observeElementSize(element, () => setClearance(element.offsetHeight));
    return () => {
      stop();
      setClearance(0);
    };
  }, [active, bottomRow, setClearance]);
}

/** The ref of the notice shown: while it is in the document, its height is what `useNoticeRoom` keeps. */
export function useShownNoticeRef(): RefCallback<HTMLElement> {
  const setHeight = useSetAtom(shownNoticeHeightProvider);
  return useCallback(
    (element: HTMLElement) => {
      const stop = observeElementSize(element, () => setHeight(element.offsetHeight));
      return () => {
        stop();
        setHeight(0);
      };
    },
    [setHeight],
  );
}

/**
 * The room a scrolling screen keeps below its last entry while a notice is shown, so that the entries
 * under the notice can be scrolled up above it: from the bottom of the safe area to the notice's top,
 * and a gap. 0 while no notice is shown.
 */
export function useNoticeRoom(): number {
  const height = useAtomValue(shownNoticeHeightProvider);
  const clearance = useAtomValue(noticeClearanceProvider);
  return height === 0 ? 0 : clearance + noticeGap + height + noticeGap;
}
