import { createTheme, type Theme } from '@mui/material/styles';
import { focusRingGapPx, focusRingWidthPx, insetFocusRingClass } from './focus_ring';
import { disabledContentOpacity, plainControlStyles } from './plain_control_styles';
import { quillimarSchemeRoles } from './quillimar_scheme_roles';

/** The one colour both schemes grow from: a quill-ink indigo. */
export const quillimarSeedColor = 0xff3f51b5;

/** How long a switch between light and dark takes; the curve is linear. */
export const themeModeTransitionMs = 200;

/** The CSS transition every opaque screen surface carries, so a light/dark switch fades instead of snapping. */
export const themeModeTransition = `background-color ${themeModeTransitionMs}ms linear, color ${themeModeTransitionMs}ms linear`;

// More specific than the toolkit's own `outline: 0` on its buttons.
const focusRingSelector = 'body :focus-visible, body .Mui-focusVisible';
const insetFocusRingSelector = `body .${insetFocusRingClass}:focus-visible, body .${insetFocusRingClass}.Mui-focusVisible`;

function translucent(hex: string, opacity: number): string {
  const rgb = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

function buildTheme(isDark: boolean): Theme {
  const c = quillimarSchemeRoles[isDark ? 'dark' : 'light'];
  return createTheme({
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: c.background, paper: c.surfaceContainer },
      text: {
        primary: c.onSurface,
        secondary: c.onSurfaceVariant,
        disabled: translucent(c.onSurface, disabledContentOpacity),
      },
      divider: c.outlineVariant,
      action: {
        active: c.onSurfaceVariant,
        hover: translucent(c.onSurface, 0.08),
        selected: translucent(c.onSurface, 0.12),
        focus: translucent(c.onSurface, 0.12),
        disabled: translucent(c.onSurface, disabledContentOpacity),
        disabledBackground: translucent(c.onSurface, 0.12),
      },
    },
    // Buttons, tabs and toggles show their texts as written, in either language, never in capitals.
    typography: { button: { textTransform: 'none' } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The page's own surface carries the light/dark change; screens inherit it.
          body: { transition: themeModeTransition },
          // One focus ring for every control, the toolkit's too (it marks keyboard focus with a class):
          // an outer ring in the primary colour around an inner one in the background colour, so it shows
          // on the wallpaper as on any screen.
          [focusRingSelector]: {
            outline: `${focusRingWidthPx}px solid ${c.primary}`,
            outlineOffset: focusRingGapPx,
            boxShadow: `0 0 0 ${focusRingGapPx}px ${c.background}`,
          },
          [insetFocusRingSelector]: {
            outlineOffset: -focusRingWidthPx,
            boxShadow: `inset 0 0 0 ${focusRingWidthPx + focusRingGapPx}px ${c.background}`,
          },
          ...plainControlStyles({
            text: c.onSurface,
            secondaryText: c.onSurfaceVariant,
            activeIcon: c.onSurfaceVariant,
            hover: translucent(c.onSurface, 0.08),
            pressed: translucent(c.onSurface, 0.12),
            disabled: translucent(c.onSurface, disabledContentOpacity),
            placeholderOpacity: isDark ? 0.5 : 0.42,
          }),
        },
      },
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
