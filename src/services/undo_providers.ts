import { atom } from 'jotai';
import { noticeCenterProvider } from '../notices/notice_providers';
import { UndoCenter } from './undo_center';

/** One undo offer at a time for the whole launcher. */
export const undoCenterProvider = atom((get) => new UndoCenter(get(noticeCenterProvider)));
undoCenterProvider.debugLabel = 'undoCenterProvider';
