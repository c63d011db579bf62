import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useAtomValue } from 'jotai';
import { type ReactNode, type SyntheticEvent, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { Notice } from '../notices/notice';
import type { NoticeCenter } from '../notices/notice_center';
import { noticeCenterProvider } from '../notices/notice_providers';
import { overlayRoot } from '../platform/overlay_root';
import { safeAreaProvider } from './screen_providers';

function useCurrentNotice(center: NoticeCenter): Notice | null {
  return useSyncExternalStore(
    (listener) => center.subscribe(listener),
    () => center.current(),
  );
}

// Read by screen readers, drawn nowhere.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: -1,
  padding: 0,
  border: 0,
} as const;

const overlayContainer = (): HTMLElement | null => overlayRoot().element();

/**
 * Shows the notices one after another, over every screen, above the navigation
 * bar. Screen readers hear them through two live regions that stay in the
 * document, so even the first notice after start-up is announced.
 */
export function NoticeSnackbar(): ReactNode {
  const bottomInset = useAtomValue(safeAreaProvider).bottom;
  const center = useAtomValue(noticeCenterProvider);
  const notice = useCurrentNotice(center);
  const texts = useAppLocalizations();
  // Closing plays the exit transition first; the next notice (a new id) waits for it.
  const [closingId, setClosingId] = useState<number | null>(null);

  const message = notice ? texts[notice.message] : '';
  const close = (event: Event | SyntheticEvent | null, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway' || !notice) return;
    event?.stopPropagation?.();
    setClosingId(notice.id);
  };
  const action = notice?.action;

  return (
    <>
      <span role="status" aria-live="polite" style={visuallyHidden} data-testid="notice-polite">
        {notice?.urgency === 'polite' ? message : ''}
      </span>
      <span role="alert" aria-live="assertive" style={visuallyHidden} data-testid="notice-assertive">
        {notice?.urgency === 'assertive' ? message : ''}
      </span>
      <Portal container={overlayContainer}>
        {notice && (
          <Snackbar
            key={notice.id}
            open={closingId !== notice.id}
            autoHideDuration={notice.durationMs}
            onClose={close}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            sx={{ bottom: `${bottomInset + 16}px !important` }}
            // The live regions above speak it; the visible copy is for the eyes only.
            message={<span aria-hidden="true">{message}</span>}
            slotProps={{
              content: { role: 'presentation', 'data-testid': 'notice' } as object,
              transition: { onExited: () => center.dismiss(notice.id) },
            }}
            action={
              action ? (
                <Button
                  color="inherit"
                  size="small"
                  onClick={(event) => {
                    action.run();
                    close(event);
                  }}
                >
                  {texts[action.label]}
                </Button>
              ) : undefined
            }
          />
        )}
      </Portal>
    </>
  );
}
