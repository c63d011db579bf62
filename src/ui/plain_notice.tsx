import Portal from '@mui/material/Portal';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { Notice } from '../notices/notice';
import type { NoticeCenter } from '../notices/notice_center';
import { closeOnEscape } from '../platform/escape_key';
import { overlayRoot } from '../platform/overlay_root';
import { useFocusHandBack } from './focus_hand_back';
import { useNoticeBottom, useShownNoticeRef } from './notice_placement';
import { useNoticeTime } from './notice_time';
import type { NoticeToastProps } from './notice_toast';
import { useUndoKeyPress } from './undo_key_press';

const overlayContainer = (): HTMLElement | null => overlayRoot().element();

interface PlainActionButtonProps {
  label: string;
  /** Whether its action is an undo, which the keyboard's undo presses too. */
  undoes: boolean;
  onPress: () => void;
}

/** The notice's one button; it gives the focus back as its notice goes. */
function PlainActionButton({ label, undoes, onPress }: PlainActionButtonProps): ReactNode {
  // Nothing plays as it closes: it goes at once.
  const { ref, onFocus, pressed } = useFocusHandBack<HTMLButtonElement>(false);
  const press = () => {
    pressed();
    onPress();
  };
  useUndoKeyPress(ref, undoes, press);
  return (
    <button
      ref={ref}
      type="button"
      onFocus={onFocus}
      onClick={press}
      style={{ font: 'inherit', color: 'inherit', background: 'none', border: 'none', padding: 8 }}
    >
      {label}
    </button>
  );
}

/**
 * The notice drawn without the toolkit's snackbar, for when the snackbar's code cannot be fetched: the
 * running version's files replaced on the server, with nothing keeping them. It shows any notice,
 * with the notice's one action (the reload, an undo) as its button, its time and its Escape as the snackbar's.
 */
export function PlainNotice({ center, notice }: NoticeToastProps): ReactNode {
  // Each notice anew: its own time, its own button.
  return notice === null ? null : <ShownPlainNotice key={notice.id} center={center} notice={notice} />;
}

function ShownPlainNotice({ center, notice }: { center: NoticeCenter; notice: Notice }): ReactNode {
  const texts = useAppLocalizations();
  const theme = useTheme();
  const bottom = useNoticeBottom();
  const shownRef = useShownNoticeRef();
  const timeHolds = useNoticeTime(notice.durationMs, () => center.dismiss(notice.id));
  // Escape closes it as it closes the snackbar: anywhere in the launcher, and not as the system back too.
  useEffect(() => closeOnEscape(() => center.dismiss(notice.id)), [center, notice.id]);
  const action = notice.action;
  return (
    <Portal container={overlayContainer}>
      <div
        ref={shownRef}
        role="presentation"
        data-testid="notice"
        {...timeHolds}
        style={{
          position: 'fixed',
          left: 8,
          right: 8,
          bottom,
          zIndex: theme.zIndex.snackbar,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 16px',
          borderRadius: 4,
          background: theme.palette.text.primary,
          color: theme.palette.background.paper,
          fontFamily: theme.typography.fontFamily,
          fontSize: theme.typography.body2.fontSize,
        }}
      >
        {/* The live regions speak it; the visible copy is for the eyes only. */}
        <span aria-hidden="true" style={{ flex: 1, padding: '8px 0' }}>
          {texts[notice.message]}
        </span>
        {action ? (
          <PlainActionButton
            label={texts[action.label]}
            undoes={action.undoes === true}
            onPress={() => {
              action.run();
              center.dismiss(notice.id);
            }}
          />
        ) : null}
      </div>
    </Portal>
  );
}
