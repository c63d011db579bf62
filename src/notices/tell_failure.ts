// Where a user action's failure ends: the user gets one short notice in their
// language, the error goes to the error reporter, and nothing is thrown on.
import { errorReporter } from '../platform/error_reporter';
import { StoreError, StoreNotOpenError } from '../store/store_types';
import type { NoticeText } from './notice';
import type { NoticeCenter } from './notice_center';
import { reportStorageOf, storeFailureNotice, storeNotOpenNotice } from './store_failure_notice';
import { UserNoticeError } from './user_notice_error';

function noticeFor(error: unknown): NoticeText {
  if (error instanceof UserNoticeError) return error.notice;
  if (error instanceof StoreNotOpenError) return storeNotOpenNotice(error);
  if (error instanceof StoreError) return storeFailureNotice(error, 'writeFailed');
  return 'actionFailed';
}

export function tellFailure(notices: NoticeCenter, error: unknown): void {
  // A write refused for a store that did not open is no new fault: the failed open was reported at the start.
  if (!(error instanceof StoreNotOpenError)) {
    errorReporter().report(error);
    reportStorageOf(error);
  }
  const notice = noticeFor(error);
  notices.show({ message: notice, key: notice });
}

/** Tells the failure of `work`, if it fails, instead of leaving it unhandled. */
export function tellFailureOf(notices: NoticeCenter, work: Promise<unknown>): void {
  work.catch((error: unknown) => tellFailure(notices, error));
}
