// The undo as the screens and the user actions reach it. Its code comes with the first change that
// offers an undo: until then there is nothing to take back, so a start carries none of it.
import type { NoticeCenter } from '../notices/notice_center';
import type { LayoutWriters } from './layout_writers';
import type { UndoableChange, UndoCenter } from './undo_center';

export type UndoService = Pick<UndoCenter, 'perform' | 'releaseLeftOver' | 'canUndo' | 'undo'>;

export function lazyUndoService(notices: NoticeCenter): UndoService {
  let loading: Promise<UndoCenter> | null = null;
  let center: UndoCenter | null = null;
  const load = (): Promise<UndoCenter> => {
    loading ??= import('./undo_center').then(({ UndoCenter }) => {
      center = new UndoCenter(notices);
      return center;
    });
    return loading;
  };
  return {
    perform: async (writers: LayoutWriters, change: UndoableChange) => (await load()).perform(writers, change),
    // Nothing offered yet holds a widget back: all that is held was left by an earlier run.
    releaseLeftOver: (writers: LayoutWriters) =>
      loading
        ? loading.then((loaded) => loaded.releaseLeftOver(writers))
        : writers.widgetReleases.releaseHeld({ except: [] }),
    canUndo: () => center?.canUndo() ?? false,
    undo: async () => {
      await center?.undo();
    },
  };
}
