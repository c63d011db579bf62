// The hint of the first start: shown on a home with nothing placed until the
// user has once opened the drawer or placed a tile, then never again. Once it is
// seen the tiles are not even looked at.
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { errorReporter } from '../platform/error_reporter';
import { launcherFlags } from '../platform/launcher_flags';
import { collectionWhenOpen, isarTilesProvider, isarTilesUpdateProvider } from '../records/isar_providers';

const _hintSeenProvider = atomWithDefault(() => launcherFlags().get('firstStartHintSeen'));
_hintSeenProvider.debugPrivate = true;

/**
 * Where the hint stands: `seen` once put away; otherwise `shown` on a home with
 * nothing placed, `placed` as soon as something is (the hint is then put away),
 * and `unknown` while the store opens or when it could not be opened.
 */
export type FirstStartHintState = 'seen' | 'unknown' | 'shown' | 'placed';

export const firstStartHintProvider = atom((get): FirstStartHintState => {
  if (get(_hintSeenProvider)) return 'seen';
  get(isarTilesUpdateProvider);
  const tiles = collectionWhenOpen(get, isarTilesProvider);
  if (tiles === null) return 'unknown';
  return tiles.filter().findFirstSync() === null ? 'shown' : 'placed';
});
firstStartHintProvider.debugLabel = 'firstStartHintProvider';

/** Puts the hint away for good. Kept by the platform; if it cannot keep it, the hint is away for this run. */
export const putFirstStartHintAwayProvider = atom(null, (get, set) => {
  if (get(_hintSeenProvider)) return;
  set(_hintSeenProvider, true);
  try {
    launcherFlags().set('firstStartHintSeen', true);
  } catch (error) {
    errorReporter().report(error);
  }
});
putFirstStartHintAwayProvider.debugLabel = 'putFirstStartHintAwayProvider';
