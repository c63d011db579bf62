import Button from '@mui/material/Button';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { dockRowCountProvider } from '../services/layout_settings_providers';
import { insetFocusRingClass } from '../theme/focus_ring';
import { appIconSizeProvider } from '../ui/app_providers';
import { pendingFocusProvider, usePendingFocus } from '../ui/pending_focus';
import { shownOnFocus } from '../ui/shown_on_focus';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';
import { dockOpenerCentreTop, dockOpenerHeight } from './dock_opener_room';

/** The keyboard's way to the drawer, which a swipe up on the dock brings up; seen only while focused. */
export function OpenDrawerButton(): ReactNode {
  const texts = accessTextsFor(useAppLocalizations());
  const { openDrawer } = useTwoLayerScaffold();
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  const rowCount = useAtomValue(dockRowCountProvider);
  const iconSize = useAtomValue(appIconSizeProvider);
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
      className={insetFocusRingClass}
      sx={{
        ...shownOnFocus,
        height: dockOpenerHeight,
        top: dockOpenerCentreTop(rowCount, iconSize),
        left: '50%',
        transform: 'translate(-50%, -50%)',
      }}
    >
      {texts.openAppDrawer}
    </Button>
  );
}
