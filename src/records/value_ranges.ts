// The ranges stored values are read within. Bytes written by an older or a broken build may hold
// anything; a value outside its range is read as the nearest allowed one.

/** Grid, dock and drawer counts offered by the settings. */
export const layoutCountRange = { min: 3, max: 5 } as const;

/** More pages than anyone swipes through; beyond it a count is taken as damage. */
export const pageCountRange = { min: 0, max: 100 } as const;

/** A tile spans at least one cell and at most a whole grid. */
export const spanRange = { min: 1, max: layoutCountRange.max } as const;

/** The nearest value within the range; a value that is no number at all gives the least. */
export function clampToRange(value: number, range: { readonly min: number; readonly max: number }): number {
  if (Number.isNaN(value)) return range.min;
  return Math.min(range.max, Math.max(range.min, value));
}

/**
 * Sets each named integer field of `record` into the range; true when any was outside it.
 */
export function clampFields<K extends string>(
  record: Record<K, number>,
  fields: readonly K[],
  range: { readonly min: number; readonly max: number },
): boolean {
  let changed = false;
  for (const field of fields) {
    const clamped = clampToRange(record[field], range);
    if (clamped !== record[field]) {
      record[field] = clamped;
      changed = true;
    }
  }
  return changed;
}
