/*
 * Checks the built themes against the seed colour by measuring their palette colours in HCT, where
 * tone runs from 0 (black) to 100 (white). It also ties the stored role table to a fresh
 * computation, and pins down that themes are not cached.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, test } from 'vitest';
import { quillimarSchemeRoles } from './quillimar_scheme_roles';
import { QuillimarTheme, quillimarSeedColor } from './quillimar_theme';
import { schemeRoles } from './scheme_roles';

/**
 * Takes `#rrggbb` only: the hash is dropped and an opaque alpha put in front, so `#fbf8ff` is
 * parsed as 0xfffbf8ff, the ARGB integer that Hct expects.
 */
function tone(hex: string): number {
  return Hct.fromInt(Number.parseInt(`ff${hex.slice(1)}`, 16)).tone;
}

describe('QuillimarTheme', () => {
  test('light and dark grow from the same seed with opposite brightness', () => {
    const light = QuillimarTheme.lightTheme.palette;
    const dark = QuillimarTheme.darkTheme.palette;
    expect([light.mode, dark.mode]).toEqual(['light', 'dark']);
    expect(tone(light.background.default)).toBeGreaterThan(90);
    expect(tone(dark.background.default)).toBeLessThan(10);
    expect(tone(light.text.primary)).toBeLessThan(20);
    expect(tone(dark.text.primary)).toBeGreaterThan(80);
    // Tonal-spot primaries keep the seed's hue in both schemes, at tone 40 (light) and 80 (dark).
    const seedHue = Hct.fromInt(quillimarSeedColor).hue;
    // `as const` keeps each pair a tuple, so `hex` is typed as a string and `expectedTone` as a
    // number.
    for (const [hex, expectedTone] of [
      [light.primary.main, 40],
      [dark.primary.main, 80],
    ] as const) {
      const hct = Hct.fromInt(Number.parseInt(`ff${hex.slice(1)}`, 16));
      expect(Math.abs(hct.hue - seedHue)).toBeLessThan(5);
      // With 0 digits the tone may differ by less than 0.5, which leaves room for rounding to
      // 8-bit channels.
      expect(hct.tone).toBeCloseTo(expectedTone, 0);
    }
  });

  test('the precomputed colour roles are the schemes of the seed colour', () => {
    // Compares by value, role by role, so changing the seed without updating the table fails here.
    expect(quillimarSchemeRoles).toEqual({
      light: schemeRoles(quillimarSeedColor, false),
      dark: schemeRoles(quillimarSeedColor, true),
    });
  });

  test('each read builds a new theme', () => {
    // `toBe` compares identity: the getter runs twice, and returning a cached theme would fail.
    expect(QuillimarTheme.lightTheme).not.toBe(QuillimarTheme.lightTheme);
  });
});
