import type { Localization } from '@mui/material/locale';

/**
 * The toolkit's own texts for the interface language. English needs none: they are the toolkit's
 * defaults. The German ones build a number format as they load (a good part of the start-up time on a
 * slow phone), so they are fetched only for German, once the home is drawn.
 */
export async function loadToolkitLocalization(language: string): Promise<Localization | null> {
  if (language !== 'de') return null;
  const { deDE } = await import('./toolkit_german');
  return deDE;
}
