import { atom } from 'jotai';
import { loadThirdPartyNotices } from '../platform/third_party_notices_file';
import { asyncStateOf } from '../ui/async_state';

/** The notices the build wrote; asked for when the licence list is first opened, then kept. */
export const thirdPartyNoticesProvider = atom(() => loadThirdPartyNotices());

export const thirdPartyNoticesStateProvider = asyncStateOf(thirdPartyNoticesProvider);
