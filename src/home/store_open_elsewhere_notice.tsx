import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type ReactNode, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { storeAccessProvider } from '../records/isar_providers';
import type { StoreAccess, StoreAccessState } from '../records/store_access';

function useAccessState(access: StoreAccess): StoreAccessState {
  return useSyncExternalStore(
    (listener) => access.subscribe(listener),
    () => access.state(),
  );
}

function withoutStore(state: StoreAccessState): boolean {
  return state === 'elsewhere' || state === 'handedOver';
}

/** Its children only while this tab holds the store or may still get it at once: no home is shown that cannot be kept. */
export function WhileStoreHeldHere({ children }: { children: ReactNode }): ReactNode {
  const state = useAccessState(useAtomValue(storeAccessProvider));
  return withoutStore(state) ? null : children;
}

/**
 * One store can be open in one place at a time. A tab without it shows this over everything, in
 * place of a home it cannot keep, with a way to use the launcher here: the other tab then lets go
 * (once its writes have committed) and shows this instead. A tab waiting for the store takes it by
 * itself when the other tab closes. Shown by the root, it also opens the store on whichever screen
 * the launcher starts.
 */
export function StoreOpenElsewhereNotice(): ReactNode {
  const access = useAtomValue(storeAccessProvider);
  const state = useAccessState(access);
  const texts = useAppLocalizations();
  if (!withoutStore(state)) return null;
  return (
    <Stack
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="store-open-elsewhere-text"
      data-testid="store-open-elsewhere"
      spacing={3}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        alignItems: 'center',
        justifyContent: 'center',
        p: 4,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography id="store-open-elsewhere-text" variant="body1">
        {texts.openElsewhere}
      </Typography>
      <Button variant="contained" onClick={() => access.claim()} autoFocus>
        {texts.useHere}
      </Button>
    </Stack>
  );
}
