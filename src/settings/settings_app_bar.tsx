/*
 * Renders a flat bar with a back arrow and the given title. The title is the screen's h1 despite
 * its h6 look, and the arrow, being only an icon, takes its accessible name from the localized
 * texts.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { dispatchSystemBack } from '../platform/system_back';

/** The top bar of a settings screen; its back arrow does what the system back does. */
export function SettingsAppBar({ title }: { title: string }): ReactNode {
  // Needed only for the arrow's label; the title is shown as given, so the caller passes it
  // already localized.
  const texts = useAppLocalizations();
  return (
    <AppBar position="static" color="default" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label={texts.back} onClick={dispatchSystemBack} sx={{ mr: 1 }}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
