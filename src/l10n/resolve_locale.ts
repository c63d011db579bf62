import { type SupportedLanguage, supportedLocales } from './app_localizations';
import { languageOf } from './app_localizations_delegate';

/** The first preferred language that German or English matches decides; with none, German. */
export function resolveLocale(preferred: readonly string[]): SupportedLanguage {
  for (const locale of preferred) {
    const language = languageOf(locale);
    const match = supportedLocales.find((supported) => supported === language);
    if (match) return match;
  }
  return supportedLocales[0];
}
