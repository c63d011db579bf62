/*
 * A press first records in a shared atom which control should have the focus next, then asks the
 * surrounding scaffold to close the drawer; the button keeps no state of its own.
 */
import Button from '@mui/material/Button';
import { useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { pendingFocusProvider } from '../ui/pending_focus';
import { shownOnFocus } from '../ui/shown_on_focus';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';

/** The keyboard's way down from the drawer, which a swipe down closes; seen only while focused. */
export function CloseDrawerButton(): ReactNode {
  const texts = accessTextsFor(useAppLocalizations());
  const { closeDrawer } = useTwoLayerScaffold();
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  return (
    <Button
      variant="contained"
      data-testid="close-drawer-button"
      onClick={() => {
        // Set before closing, so that the request is already there for whatever reacts to the
        // drawer going down.
        setPendingFocus({ kind: 'drawerOpener' });
        closeDrawer();
      }}
      sx={{ ...shownOnFocus, top: 8, left: 8 }}
    >
      {texts.closeAppDrawer}
    </Button>
  );
}
