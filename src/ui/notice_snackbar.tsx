import { useAtomValue } from 'jotai';
import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { Notice } from '../notices/notice';
import type { NoticeCenter } from '../notices/notice_center';
import { noticeCenterProvider } from '../notices/notice_providers';
import { errorReporter } from '../platform/error_reporter';
import { visuallyHiddenStyle } from '../theme/plain_control_styles';
import type { NoticeToastProps } from './notice_toast';
import { PlainNotice } from './plain_notice';

function useCurrentNotice(center: NoticeCenter): Notice | null {
  return useSyncExternalStore(
    (listener) => center.subscribe(listener),
    () => center.current(),
  );
}

type NoticeToast = ComponentType<NoticeToastProps>;

let toastLoad: Promise<NoticeToast> | null = null;

// The toolkit's snackbar is not needed before the first notice, so it is not in the start-up code: it is
// fetched with the first notice, or ahead once the start is over (see `preloadNoticeToast`). Where it
// cannot be fetched when a notice comes, the notices are drawn plainly.
function loadNoticeToast(): Promise<NoticeToast> {
  toastLoad ??= import('./notice_toast').then(
    (module) => module.NoticeToast,
    (error: unknown) => {
      toastLoad = null;
      throw error;
    },
  );
  return toastLoad;
}

/**
 * Fetches the visible notice ahead, so that a notice saying the running version's files are gone (and so
 * nothing more can be fetched) can still be shown.
 */
export function preloadNoticeToast(): void {
  loadNoticeToast().catch((error: unknown) => errorReporter().report(error));
}

/**
 * Shows the newest notice, over every screen, above the navigation bar (and on
 * the home above the dock). Screen readers hear them through two live regions
 * that stay in the document, so even the first notice after start-up is announced.
 */
export function NoticeSnackbar(): ReactNode {
  const center = useAtomValue(noticeCenterProvider);
  const notice = useCurrentNotice(center);
  const texts = useAppLocalizations();
  const [Toast, setToast] = useState<NoticeToast | null>(null);

  useEffect(() => {
    if (Toast !== null || notice === null) return;
    let live = true;
    void loadNoticeToast()
      .catch((error: unknown): NoticeToast => {
        errorReporter().report(error);
        return PlainNotice;
      })
      .then((loaded) => {
        if (live) setToast(() => loaded);
      });
    return () => {
      live = false;
    };
  }, [notice, Toast]);

  // Each notice's words are a node of their own, so the same words raised again are new in the
  // live region and are spoken again.
  const spoken = (urgency: Notice['urgency']) =>
    notice?.urgency === urgency ? <span key={notice.id}>{texts[notice.message]}</span> : null;
  return (
    <>
      <span role="status" aria-live="polite" style={visuallyHiddenStyle} data-testid="notice-polite">
        {spoken('polite')}
      </span>
      <span role="alert" aria-live="assertive" style={visuallyHiddenStyle} data-testid="notice-assertive">
        {spoken('assertive')}
      </span>
      {Toast ? <Toast center={center} notice={notice} /> : null}
    </>
  );
}
