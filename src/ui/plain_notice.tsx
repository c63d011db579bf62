import Portal from '@mui/material/Portal';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { overlayRoot } from '../platform/overlay_root';
import { useFocusHandBack } from './focus_hand_back';
import { useNoticeBottom } from './notice_placement';
import type { NoticeToastProps } from './notice_toast';

const overlayContainer = (): HTMLElement | null => overlayRoot().element();

/** The notice's one button; it gives the focus back as its notice goes. */
function PlainActionButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  // Nothing plays as it closes: it goes at once.
  const { ref, onFocus, pressed } = useFocusHandBack<HTMLButtonElement>(false);
  return (
    <button
      ref={ref}
      type="button"
      onFocus={onFocus}
      onClick={() => {
        pressed();
        onPress();
      }}
      style={{ font: 'inherit', color: 'inherit', background: 'none', border: 'none', padding: 8 }}
    >
      {label}
    </button>
  );
}

/**
 * The notice drawn without the toolkit's snackbar, for when the snackbar's code cannot be fetched: the
 * running version's files replaced on the server, with nothing keeping them. Its one button is what
 * such a notice offers, the reload.
 */
export function PlainNotice({ center, notice }: NoticeToastProps): ReactNode {
  const texts = useAppLocalizations();
  const theme = useTheme();
  const bottom = useNoticeBottom();

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => center.dismiss(notice.id), notice.durationMs);
    return () => clearTimeout(timer);
  }, [center, notice]);

  if (notice === null) return null;
  const action = notice.action;
  return (
    <Portal container={overlayContainer}>
      <div
        role="presentation"
        data-testid="notice"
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
            key={notice.id}
            label={texts[action.label]}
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
