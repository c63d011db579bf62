import SwipeUpRounded from '@mui/icons-material/SwipeUpRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useDrawerOpen } from '../ui/two_layer_scaffold_context';
import { firstStartHintProvider, putFirstStartHintAwayProvider } from './first_start_hint_providers';

/**
 * Tells a first-time user where the apps and the overview are, over the middle
 * of the empty pages. It takes no touch, so drops, swipes and long presses reach
 * the home beneath it. The first drawer opening or the first tile placed puts it
 * away for good.
 */
export function FirstStartHint(): ReactNode {
  const state = useAtomValue(firstStartHintProvider);
  const putAway = useSetAtom(putFirstStartHintAwayProvider);
  const drawerOpen = useDrawerOpen();
  const done = state === 'placed' || (state === 'shown' && drawerOpen);

  useEffect(() => {
    if (done) putAway();
  }, [done, putAway]);

  return state === 'shown' && !drawerOpen ? <HintCard /> : null;
}

function HintCard(): ReactNode {
  const texts = useAppLocalizations();
  const theme = useTheme();
  const line = { display: 'flex', alignItems: 'center', gap: 12 } as const;
  return (
    <div
      data-testid="first-start-hint"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        // A card taller than the pages (large text on a small phone) keeps its first lines in sight.
        alignItems: 'safe center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="note"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          // Wider as the text grows, up to the screen's width: fewer lines keep the card within the pages.
          maxWidth: '18.75rem',
          margin: '0 16px',
          padding: '16px 20px',
          borderRadius: 16,
          color: theme.palette.text.primary,
          background: alpha(theme.palette.background.paper, 0.9),
          boxShadow: theme.shadows[2],
        }}
      >
        <div style={line}>
          <SwipeUpRounded aria-hidden color="primary" />
          <Typography variant="body2">{texts.firstStartHintApps}</Typography>
        </div>
        <div style={line}>
          <TouchAppRounded aria-hidden color="primary" />
          <Typography variant="body2">{texts.firstStartHintOverview}</Typography>
        </div>
      </div>
    </div>
  );
}
