import type { SxProps, Theme } from '@mui/material/styles';

// Sizes in pixels: the toolkit reads a plain 1 as 100 %. Out of sight, it takes no pointer either.
/** Out of sight until the keyboard reaches it, as a skip link is: then drawn where it stands. */
export const shownOnFocus: SxProps<Theme> = {
  position: 'absolute',
  zIndex: 1,
  '&:not(:focus-visible)': {
    width: '1px',
    height: '1px',
    minWidth: 0,
    padding: 0,
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
  },
};
