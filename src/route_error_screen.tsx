import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from './l10n/app_localizations_context';
import { useNavigateTo } from './ui/use_navigate_to';

/**
 * Stands in for a screen that failed to load or to draw (a screen's code that
 * could not be fetched, for one), so the user never meets the raw error.
 */
export function RouteErrorScreen(): ReactNode {
  const texts = useAppLocalizations();
  const navigate = useNavigateTo();
  return (
    <Stack
      role="alert"
      data-testid="route-error-screen"
      spacing={2}
      sx={{ alignItems: 'center', justifyContent: 'center', minHeight: '60vh', p: 3, textAlign: 'center' }}
    >
      <Typography variant="body1">{texts.screenFailed}</Typography>
      <Button variant="contained" onClick={() => navigate('/', { replace: true })}>
        {texts.backToHome}
      </Button>
      {/* Where stored data keeps a screen from opening, the reset is the way out. */}
      <Button onClick={() => navigate('/settings', { replace: true })}>{texts.settings}</Button>
    </Stack>
  );
}
