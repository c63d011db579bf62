import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { noticeCenterProvider } from './notices/notice_providers';
import { offlineSupport } from './platform/offline_support';

/**
 * A newer version is taken at the next start without a word. Only when the
 * running one cannot load a piece of its own code any more (its files replaced
 * and not kept) does the user need to reload; a short notice then offers it.
 */
export function ReloadNotice(): null {
  const notices = useAtomValue(noticeCenterProvider);
  useEffect(
    () =>
      offlineSupport().onReloadNeeded(() => {
        notices.show({
          message: 'updateNeedsReload',
          key: 'updateNeedsReload',
          action: { label: 'reload', run: () => offlineSupport().reload() },
        });
      }),
    [notices],
  );
  return null;
}
