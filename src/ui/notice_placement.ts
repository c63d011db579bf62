// Where the notices stand: above the navigation bar, and on the home above its dock too, so that a
// notice (the undo of a removal, say) covers none of the dock's icons.
import { atom, useAtomValue } from 'jotai';
import { safeAreaProvider } from './screen_providers';

/** The gap between a notice and what it stands above. */
const noticeGap = 16;

/**
 * The height above the navigation bar that the screen shown keeps for itself (the home, its dock);
 * 0 on the others.
 */
export const noticeClearanceProvider = atom(0);
noticeClearanceProvider.debugLabel = 'noticeClearanceProvider';

/** How far above the screen's bottom edge a notice's bottom edge stands, in logical pixels. */
export function useNoticeBottom(): number {
  const bottomInset = useAtomValue(safeAreaProvider).bottom;
  return bottomInset + useAtomValue(noticeClearanceProvider) + noticeGap;
}
