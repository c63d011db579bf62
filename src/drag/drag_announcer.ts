import { atom, useSetAtom } from 'jotai';
import { useCallback } from 'react';

export interface DragAnnouncement {
  readonly text: string;
  /** Counts the announcements, so the same words said twice are heard twice. */
  readonly serial: number;
}

/** What the drag's live region says last: where a lifted item is, whether it fits, what a drop did. */
export const dragAnnouncementProvider = atom<DragAnnouncement>({ text: '', serial: 0 });
dragAnnouncementProvider.debugLabel = 'dragAnnouncementProvider';

/** Says `text` through the drag's one polite live region. */
export function useAnnounce(): (text: string) => void {
  const set = useSetAtom(dragAnnouncementProvider);
  return useCallback((text: string) => set((last) => ({ text, serial: last.serial + 1 })), [set]);
}
