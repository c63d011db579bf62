import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { launcherSystemBarStyle, systemBars } from '../platform/system_bars';
import { themeModeTransition } from '../theme/quillimar_theme';
import { safeAreaProvider, screenSizeProvider } from './screen_providers';

/**
 * A full-screen column for the screens pushed over the home: the device's screen
 * less its bars, as the home screen takes it, with the launcher's system bar
 * style while it is shown.
 */
export function ScreenColumn({ testId, children }: { testId: string; children: ReactNode }): ReactNode {
  const screen = useAtomValue(screenSizeProvider);
  const safeArea = useAtomValue(safeAreaProvider);
  useEffect(() => {
    systemBars().setStyle(launcherSystemBarStyle);
  }, []);
  return (
    <Box
      component="main"
      data-testid={testId}
      sx={{
        boxSizing: 'border-box',
        height: screen.height,
        pt: `${safeArea.top}px`,
        pb: `${safeArea.bottom}px`,
        overflow: 'clip',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        transition: themeModeTransition,
      }}
    >
      {children}
    </Box>
  );
}
