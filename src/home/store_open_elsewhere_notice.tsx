import Alert from '@mui/material/Alert';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { storeOpenFailureProvider } from '../records/isar_providers';
import { StoreOpenElsewhereError } from '../store/open_store';
import { safeAreaProvider } from '../ui/screen_providers';

/**
 * One store can be open in one place at a time. A second tab or window gets
 * the default home and writes nothing; this says why, on every screen, instead
 * of leaving the user to wonder where their apps went. Shown by the root, it
 * also opens the store on whichever screen the launcher starts.
 */
export function StoreOpenElsewhereNotice(): ReactNode {
  const failure = useAtomValue(storeOpenFailureProvider);
  const safeArea = useAtomValue(safeAreaProvider);
  const texts = useAppLocalizations();
  if (!(failure instanceof StoreOpenElsewhereError)) return null;
  return (
    <Alert
      severity="info"
      role="status"
      sx={{ position: 'absolute', bottom: safeArea.bottom + 8, left: 8, right: 8, zIndex: 10 }}
      data-testid="store-open-elsewhere"
    >
      {texts.openElsewhere}
    </Alert>
  );
}
