import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { noticeCenterProvider } from '../notices/notice_providers';
import { reportStorageOf, storeFailureNotice } from '../notices/store_failure_notice';
import { errorReporter } from '../platform/error_reporter';
import { damagedRecordsProvider, storeOpenFailureProvider } from '../records/isar_providers';
import { StoreOpenElsewhereError } from '../store/open_store';

/**
 * Tells the user, once per start, when their layout could not be loaded at all, or only in part. The
 * home then shows what could be read; the open-elsewhere case has its own notice.
 */
export function StoreNotices(): null {
  const failure = useAtomValue(storeOpenFailureProvider);
  const damaged = useAtomValue(damagedRecordsProvider);
  const notices = useAtomValue(noticeCenterProvider);

  useEffect(() => {
    if (failure === null || failure instanceof StoreOpenElsewhereError) return;
    errorReporter().report(failure);
    reportStorageOf(failure);
    const message = storeFailureNotice(failure, 'storeOpenFailed');
    notices.show({ message, key: message, urgency: 'assertive' });
  }, [failure, notices]);

  useEffect(() => {
    if (damaged.length === 0) return;
    errorReporter().report(new Error(`${damaged.length} stored record(s) damaged; their bytes are kept aside`));
    notices.show({ message: 'layoutPartlyUnreadable', key: 'layoutPartlyUnreadable' });
  }, [damaged, notices]);

  return null;
}
