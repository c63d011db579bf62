/*
 * Shows a settings entry that opens a confirmation dialog and, once confirmed, starts the launcher
 * reset. ResetListTile owns the open state and hands one close callback to the dialog, its cancel
 * button, the system back and ResetButton. ResetButton gets the reset function from
 * useResetLauncher, passes the promise to the failure reporter and calls onDone without awaiting
 * it.
 */
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { type ReactNode, useCallback, useId, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useTellFailure } from '../ui/use_tell_failure';
import { useResetLauncher } from './use_reset_launcher';
import { useSystemBackWhile } from './use_system_back_while';

/** Starts the reset and closes the dialog at once; the writes finish in the store afterwards. */
export function ResetButton({ onDone }: { onDone(): void }): ReactNode {
  const tell = useTellFailure();
  const texts = useAppLocalizations();
  const reset = useResetLauncher();
  return (
    <Button
      onClick={() => {
        // Nothing waits for the writes, but a failed one is reported rather than left unhandled.
        tell(reset());
        // Runs in the same click, before the reset's promise has settled, so a write that fails
        // later does not keep the dialog open.
        onDone();
      }}
    >
      {texts.reset}
    </Button>
  );
}

export function ResetListTile(): ReactNode {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // The identity must stay stable: useSystemBackWhile lists the callback among its effect's
  // dependencies, so a new function on each render would register the back handler again each
  // time.
  const close = useCallback(() => setOpen(false), []);
  const titleId = useId();
  const bodyId = useId();
  // The handler is registered only while the dialog is open; when it is closed, the system back
  // passes this entry by.
  useSystemBackWhile(open, close);
  return (
    <>
      <ListItem disablePadding>
        <ListItemButton onClick={() => setOpen(true)}>
          <ListItemIcon>
            <DeleteForeverRounded />
          </ListItemIcon>
          <ListItemText primary={texts.reset} />
        </ListItemButton>
      </ListItem>
      {/* A tap outside, Escape or the system back close it without effect. */}
      <Dialog open={open} onClose={close} aria-labelledby={titleId} aria-describedby={bodyId}>
        <DialogTitle id={titleId}>{texts.warning}</DialogTitle>
        <DialogContent>
          <DialogContentText id={bodyId}>{texts.resetWarning}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>{texts.cancel}</Button>
          <ResetButton onDone={close} />
        </DialogActions>
      </Dialog>
    </>
  );
}
