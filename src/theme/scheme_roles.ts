import {
  type DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import type { SchemeRoles } from './quillimar_scheme_roles';

/**
 * The colour roles the themes use, from the Material 3 tonal-spot scheme of a seed colour.
 * Kept off the start-up path: the themes read these precomputed.
 */
export function schemeRoles(seed: number, isDark: boolean): SchemeRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const c = MaterialDynamicColors;
  const hex = (role: DynamicColor) => hexFromArgb(role.getArgb(scheme));
  return {
    primary: hex(c.primary),
    onPrimary: hex(c.onPrimary),
    secondary: hex(c.secondary),
    onSecondary: hex(c.onSecondary),
    error: hex(c.error),
    onError: hex(c.onError),
    background: hex(c.background),
    surfaceContainer: hex(c.surfaceContainer),
    onSurface: hex(c.onSurface),
    onSurfaceVariant: hex(c.onSurfaceVariant),
    outlineVariant: hex(c.outlineVariant),
  };
}
