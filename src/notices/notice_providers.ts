import { atom } from 'jotai';
import { NoticeCenter } from './notice_center';

/** The notices of one launcher: services take it from here, the root shows its head. */
export const noticeCenterProvider = atom(() => new NoticeCenter());
noticeCenterProvider.debugLabel = 'noticeCenterProvider';
