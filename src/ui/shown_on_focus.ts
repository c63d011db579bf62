import type { SxProps, Theme } from '@mui/material/styles';

/** Out of sight until the keyboard reaches it, as a skip link is: then drawn where it stands. */
export const shownOnFocus: SxProps<Theme> = {
  position: 'absolute',
  zIndex: 1,
  '&:not(:focus-visible)': {
    width: 1,
    height: 1,
    minWidth: 0,
    padding: 0,
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  },
};
