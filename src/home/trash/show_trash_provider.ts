import { atom } from 'jotai';

/** Whether the trash area is shown: on when a drag over the home finds no cell that takes it, off when the drag ends. */
export const showTrashProvider = atom(false);
showTrashProvider.debugLabel = 'showTrashProvider';
