import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useSystemBackWhile } from './use_system_back_while';

export type WarningAnswer = 'cancel' | 'confirm';

export interface WarningDialogHandle {
  /** The dialog, to be placed in the entry's tree; nothing while closed. */
  readonly dialog: ReactNode;
  /** Shows the warning with this body and resolves with the answer. */
  ask(body: string): Promise<WarningAnswer>;
}

/**
 * The modal warning before a surface gets smaller. A tap outside does not close it; the system back
 * (and Escape) closes it as Cancel, the safe answer.
 */
export function useWarningDialog(): WarningDialogHandle {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Kept after closing, so the body does not vanish while the dialog fades out.
  const [body, setBody] = useState('');
  const pending = useRef<((answer: WarningAnswer) => void) | null>(null);

  const answer = useCallback((value: WarningAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);
  const cancel = useCallback(() => answer('cancel'), [answer]);

  const ask = useCallback((text: string) => {
    // A second question replaces an unanswered one, which counts as cancelled.
    pending.current?.('cancel');
    setBody(text);
    setOpen(true);
    return new Promise<WarningAnswer>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  useSystemBackWhile(open, cancel);

  const dialog = (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') cancel();
      }}
      aria-labelledby="warning-dialog-title"
    >
      <DialogTitle id="warning-dialog-title">{texts.warning}</DialogTitle>
      <DialogContent>
        <DialogContentText>{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>{texts.cancel}</Button>
        <Button onClick={() => answer('confirm')}>{texts.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
  return { dialog, ask };
}
