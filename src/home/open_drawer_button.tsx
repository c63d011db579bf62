import Button from '@mui/material/Button';
import { useSetAtom } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { pendingFocusProvider, usePendingFocus } from '../ui/pending_focus';
import { shownOnFocus } from '../ui/shown_on_focus';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';

/** The keyboard's way to the drawer, which a swipe up on the dock brings up; seen only while focused. */
export function OpenDrawerButton(): ReactNode {
  const texts = accessTextsFor(useAppLocalizations());
  const { openDrawer } = useTwoLayerScaffold();
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  const element = useRef<HTMLButtonElement | null>(null);
  usePendingFocus(element, (request) => request.kind === 'drawerOpener');
  return (
    <Button
      ref={element}
      variant="contained"
      data-testid="open-drawer-button"
      onClick={() => {
        setPendingFocus({ kind: 'drawer' });
        openDrawer();
      }}
      sx={{ ...shownOnFocus, bottom: 8, left: '50%', transform: 'translateX(-50%)' }}
    >
      {texts.openAppDrawer}
    </Button>
  );
}
