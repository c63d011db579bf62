import {
  type DynamicColor,
  type DynamicScheme,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';

/** The one colour both schemes grow from: a quill-ink indigo. */
export const quillimarSeedColor = 0xff3f51b5;

/** How long a switch between light and dark takes; the curve is linear. */
export const themeModeTransitionMs = 200;

/** The CSS transition every opaque screen surface carries, so a light/dark switch fades instead of snapping. */
export const themeModeTransition = `background-color ${themeModeTransitionMs}ms linear, color ${themeModeTransitionMs}ms linear`;

/** The Material 3 tonal-spot scheme of the seed colour. */
export function quillimarScheme(isDark: boolean): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(quillimarSeedColor), isDark, 0);
}

function hex(role: DynamicColor, scheme: DynamicScheme): string {
  return hexFromArgb(role.getArgb(scheme));
}

function translucent(role: DynamicColor, scheme: DynamicScheme, opacity: number): string {
  const argb = role.getArgb(scheme);
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

function buildTheme(isDark: boolean): Theme {
  const scheme = quillimarScheme(isDark);
  const c = MaterialDynamicColors;
  return createTheme({
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: { main: hex(c.primary, scheme), contrastText: hex(c.onPrimary, scheme) },
      secondary: { main: hex(c.secondary, scheme), contrastText: hex(c.onSecondary, scheme) },
      error: { main: hex(c.error, scheme), contrastText: hex(c.onError, scheme) },
      background: { default: hex(c.background, scheme), paper: hex(c.surfaceContainer, scheme) },
      text: {
        primary: hex(c.onSurface, scheme),
        secondary: hex(c.onSurfaceVariant, scheme),
        disabled: translucent(c.onSurface, scheme, 0.38),
      },
      divider: hex(c.outlineVariant, scheme),
      action: {
        active: hex(c.onSurfaceVariant, scheme),
        hover: translucent(c.onSurface, scheme, 0.08),
        selected: translucent(c.onSurface, scheme, 0.12),
        focus: translucent(c.onSurface, scheme, 0.12),
        disabled: translucent(c.onSurface, scheme, 0.38),
        disabledBackground: translucent(c.onSurface, scheme, 0.12),
      },
    },
    components: {
      // The page's own surface carries the light/dark change; screens inherit it.
      MuiCssBaseline: { styleOverrides: { body: { transition: themeModeTransition } } },
    },
  });
}

/** The launcher's two themes, each built anew when read. */
export const QuillimarTheme = {
  get lightTheme(): Theme {
    return buildTheme(false);
  },
  get darkTheme(): Theme {
    return buildTheme(true);
  },
};
