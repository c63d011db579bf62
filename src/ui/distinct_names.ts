/**
 * Each name once, at its first place. A host may list a package or a widget provider twice; the
 * screens key their entries by name, so a repeat would be one entry shown twice.
 */
export function distinctNames(names: readonly string[]): string[] {
  return [...new Set(names)];
}
