import { atom } from 'jotai';
import { noticeCenterProvider } from '../notices/notice_providers';
import { lazyUndoService } from './undo_service';

/** One undo offer at a time for the whole launcher. */
export const undoCenterProvider = atom((get) => lazyUndoService(get(noticeCenterProvider)));
undoCenterProvider.debugLabel = 'undoCenterProvider';
