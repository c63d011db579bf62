import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { type MouseEvent, type ReactNode, type SyntheticEvent, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { Notice } from '../notices/notice';
import type { NoticeCenter } from '../notices/notice_center';
import { overlayRoot } from '../platform/overlay_root';
import { useFocusHandBack } from './focus_hand_back';
import { useNoticeBottom } from './notice_placement';

const overlayContainer = (): HTMLElement | null => overlayRoot().element();

interface ActionButtonProps {
  label: string;
  /** Whether its notice has begun to close. */
  leaving: boolean;
  onPress: (event: MouseEvent) => void;
}

/** The notice's one button; it gives the focus back as its notice goes. */
function ActionButton({ label, leaving, onPress }: ActionButtonProps): ReactNode {
  const { ref, onFocus, pressed } = useFocusHandBack<HTMLButtonElement>(leaving);
  return (
    <Button
      ref={ref}
      color="inherit"
      size="small"
      onFocus={onFocus}
      onClick={(event) => {
        pressed();
        onPress(event);
      }}
    >
      {label}
    </Button>
  );
}

export interface NoticeToastProps {
  center: NoticeCenter;
  notice: Notice | null;
}

/** The visible notice, over every screen, above the navigation bar (and the home's dock), with its one action. */
export function NoticeToast({ center, notice }: NoticeToastProps): ReactNode {
  const bottom = useNoticeBottom();
  const texts = useAppLocalizations();
  // Closing plays the exit transition first; a notice waiting behind shows after it.
  const [closingId, setClosingId] = useState<number | null>(null);

  const close = (event: Event | SyntheticEvent | null, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway' || !notice) return;
    event?.stopPropagation?.();
    center.closing(notice.id);
    setClosingId(notice.id);
  };
  const action = notice?.action;

  return (
    <Portal container={overlayContainer}>
      {notice && (
        <Snackbar
          key={notice.id}
          open={closingId !== notice.id}
          autoHideDuration={notice.durationMs}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: `${bottom}px !important` }}
          // The live regions speak it; the visible copy is for the eyes only.
          message={<span aria-hidden="true">{texts[notice.message]}</span>}
          slotProps={{
            content: { role: 'presentation', 'data-testid': 'notice' } as object,
            transition: { onExited: () => center.dismiss(notice.id) },
          }}
          action={
            action ? (
              <ActionButton
                label={texts[action.label]}
                leaving={closingId === notice.id}
                onPress={(event) => {
                  action.run();
                  close(event);
                }}
              />
            ) : undefined
          }
        />
      )}
    </Portal>
  );
}
