import { atom } from 'jotai';

/** Whether the trash area is shown: on when a drag over the home finds no cell, off after a handled drop. */
export const showTrashProvider = atom(false);
showTrashProvider.debugLabel = 'showTrashProvider';
