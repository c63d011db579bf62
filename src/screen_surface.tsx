import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { themeModeTransition } from './theme/quillimar_theme';
import { screenSizeProvider } from './ui/screen_providers';

/**
 * The opaque surface of every screen but the home, which is drawn straight over
 * the device's wallpaper.
 */
export function ScreenSurface({ children }: { children: ReactNode }): ReactNode {
  const screen = useAtomValue(screenSizeProvider);
  return (
    <Box
      sx={{
        minHeight: screen.height,
        bgcolor: 'background.default',
        color: 'text.primary',
        transition: themeModeTransition,
      }}
    >
      {children}
    </Box>
  );
}
