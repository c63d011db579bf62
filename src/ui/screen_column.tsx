import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { scrollFocusAboveRoom } from '../platform/focus_above_room';
import { launcherSystemBarStyle, systemBars } from '../platform/system_bars';
import { themeModeTransition } from '../theme/quillimar_theme';
import { useNoticeRoom } from './notice_placement';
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

/**
 * The part of a `ScreenColumn` under its top bar that scrolls. A notice stands over its end (the undo of a
 * change, a refused add): while one is shown, the list has room to scroll its last entries above it, an
 * entry reached by Tab is brought above it, and so is the entry that has the focus as the notice comes.
 */
export function ScreenScrollBody({ testId, children }: { testId?: string; children: ReactNode }): ReactNode {
  const noticeRoom = useNoticeRoom();
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current !== null) scrollFocusAboveRoom(list.current, noticeRoom);
  }, [noticeRoom]);
  return (
    <Box
      ref={list}
      data-testid={testId}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        pb: `${noticeRoom}px`,
        scrollPaddingBottom: `${noticeRoom}px`,
      }}
    >
      {children}
    </Box>
  );
}
