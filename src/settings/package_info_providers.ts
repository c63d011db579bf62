// The installed application's name and version, for the about entry.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type PackageInfo, packageInfo } from '../platform/package_info';

/** Asked once per container: the atom watches nothing, so it is never recomputed. */
const _packageInfoProvider = atom<Promise<PackageInfo>>(() => packageInfo());
_packageInfoProvider.debugLabel = '_packageInfoProvider';

// A failed query leaves name and version empty, as while it is loading.
const settledPackageInfo = unwrap(
  atom((get) =>
    get(_packageInfoProvider).then(
      (info): PackageInfo | null => info,
      () => null,
    ),
  ),
  () => null,
);

export const quillimarAppNameProvider = atom((get) => get(settledPackageInfo)?.appName ?? '');
quillimarAppNameProvider.debugLabel = 'quillimarAppNameProvider';

export const quillimarVersionProvider = atom((get) => get(settledPackageInfo)?.version ?? '');
quillimarVersionProvider.debugLabel = 'quillimarVersionProvider';
