import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useSystemBackWhile } from './use_system_back_while';

export type WarningAnswer = 'cancel' | 'confirm';

export interface WarningOptions {
  /** In place of "Warning". */
  readonly title?: string;
  /** Shown below the body, such as what a change will replace. */
  readonly details?: ReactNode;
  /** In place of "Confirm". */
  readonly confirmLabel?: string;
}

export interface WarningDialogHandle {
  /** The dialog, to be placed in the entry's tree; nothing while closed. */
  readonly dialog: ReactNode;
  /** Shows the warning with this body and resolves with the answer. */
  ask(body: string, options?: WarningOptions): Promise<WarningAnswer>;
}

/**
 * The modal warning before a change that takes away what the user arranged (a smaller surface, an
 * imported layout). A tap outside does not close it; the system back
 * (and Escape) closes it as Cancel, the safe answer.
 */
export function useWarningDialog(): WarningDialogHandle {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Kept after closing, so the body does not vanish while the dialog fades out.
  const [body, setBody] = useState('');
  const [options, setOptions] = useState<WarningOptions>({});
  const pending = useRef<((answer: WarningAnswer) => void) | null>(null);
  const titleId = useId();
  const bodyId = useId();

  const answer = useCallback((value: WarningAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);
  const cancel = useCallback(() => answer('cancel'), [answer]);

  const ask = useCallback((text: string, asked: WarningOptions = {}) => {
    // A second question replaces an unanswered one, which counts as cancelled.
    pending.current?.('cancel');
    setBody(text);
    setOptions(asked);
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
      // The body is the question itself: a screen reader reads it with the title as the dialog opens.
      aria-labelledby={titleId}
      aria-describedby={bodyId}
    >
      <DialogTitle id={titleId}>{options.title ?? texts.warning}</DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId}>{body}</DialogContentText>
        {options.details}
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>{texts.cancel}</Button>
        <Button onClick={() => answer('confirm')}>{options.confirmLabel ?? texts.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
  return { dialog, ask };
}
