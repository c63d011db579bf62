/** The colour roles of one scheme, as `#rrggbb`. */
export interface SchemeRoles {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  surfaceContainer: string;
  onSurface: string;
  onSurfaceVariant: string;
  outlineVariant: string;
}

// The tonal-spot schemes of the seed colour, worked out once ahead of time: the colour
// maths costs about 10 ms and 30 kB of gzipped JavaScript at every start. A unit test
// recomputes them from the seed, so they cannot drift from it.
export const quillimarSchemeRoles: Readonly<Record<'light' | 'dark', SchemeRoles>> = {
  light: {
    primary: '#515b92',
    onPrimary: '#ffffff',
    secondary: '#5b5d72',
    onSecondary: '#ffffff',
    error: '#ba1a1a',
    onError: '#ffffff',
    background: '#fbf8ff',
    surfaceContainer: '#efedf4',
    onSurface: '#1b1b21',
    onSurfaceVariant: '#46464f',
    outlineVariant: '#c7c5d0',
  },
  dark: {
    primary: '#bac3ff',
    onPrimary: '#222c61',
    secondary: '#c3c5dd',
    onSecondary: '#2d2f42',
    error: '#ffb4ab',
    onError: '#690005',
    background: '#121318',
    surfaceContainer: '#1f1f25',
    onSurface: '#e4e1e9',
    onSurfaceVariant: '#c7c5d0',
    outlineVariant: '#46464f',
  },
};
