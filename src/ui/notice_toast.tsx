import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { type ReactNode, type SyntheticEvent, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { Notice } from '../notices/notice';
import type { NoticeCenter } from '../notices/notice_center';
import { overlayRoot } from '../platform/overlay_root';
import { useFocusHandBack } from './focus_hand_back';
import { useNoticeBottom, useShownNoticeRef } from './notice_placement';
import { useNoticeTime } from './notice_time';
import { useUndoKeyPress } from './undo_key_press';

const overlayContainer = (): HTMLElement | null => overlayRoot().element();

interface ActionButtonProps {
  label: string;
  /** Whether its action is an undo, which the keyboard's undo presses too. */
  undoes: boolean;
  /** Whether its notice has begun to close. */
  leaving: boolean;
  /** Its click, or null when pressed by the keyboard's undo. */
  onPress: (event: SyntheticEvent | null) => void;
}

/** The notice's one button; it gives the focus back as its notice goes. */
function ActionButton({ label, undoes, leaving, onPress }: ActionButtonProps): ReactNode {
  const { ref, onFocus, pressed } = useFocusHandBack<HTMLButtonElement>(leaving);
  const press = (event: SyntheticEvent | null) => {
    pressed();
    onPress(event);
  };
  useUndoKeyPress(ref, undoes, () => press(null));
  return (
    <Button ref={ref} color="inherit" size="small" onFocus={onFocus} onClick={press}>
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
  // Each notice anew: its own time, its own closing.
  return (
    <Portal container={overlayContainer}>
      {notice && <ShownToast key={notice.id} center={center} notice={notice} />}
    </Portal>
  );
}

function ShownToast({ center, notice }: { center: NoticeCenter; notice: Notice }): ReactNode {
  const bottom = useNoticeBottom();
  const shownRef = useShownNoticeRef();
  const texts = useAppLocalizations();
  // Closing plays the exit transition first; a notice waiting behind shows after it.
  const [closing, setClosing] = useState(false);

  const close = (event: Event | SyntheticEvent | null, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway' || closing) return;
    // Escape closing the notice is not the system back as well.
    event?.stopPropagation?.();
    center.closing(notice.id);
    setClosing(true);
  };
  // Its time is the one both notices keep, not the snackbar's own, which would run while the window is away.
  const timeHolds = useNoticeTime(notice.durationMs, () => close(null));
  const action = notice.action;

  return (
    <Snackbar
      ref={shownRef}
      open={!closing}
      onClose={close}
      {...timeHolds}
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
            undoes={action.undoes === true}
            leaving={closing}
            onPress={(event) => {
              action.run();
              close(event);
            }}
          />
        ) : undefined
      }
    />
  );
}
