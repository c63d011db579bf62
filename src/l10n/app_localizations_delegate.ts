import type { AppLocalizations, SupportedLanguage } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';

/** Asked for a text set in a language the launcher does not speak. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`AppLocalizations has no text set for the locale "${locale}"; supported are "de" and "en"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/**
 * The language of a BCP 47 tag, with deprecated codes replaced by their current ones
 * (Intl.Locale canonicalises "iw" to "he", "in" to "id", ...). An ill-formed tag has none.
 */
export function languageOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return undefined;
  }
}

function supportedLanguageOf(locale: string): SupportedLanguage | undefined {
  const language = languageOf(locale);
  return language === 'de' || language === 'en' ? language : undefined;
}

const textSets: Record<SupportedLanguage, AppLocalizations> = { de: AppLocalizationsDe, en: AppLocalizationsEn };

export const AppLocalizationsDelegate = {
  /** Region and script do not matter, only the language. */
  isSupported(locale: string): boolean {
    return supportedLanguageOf(locale) !== undefined;
  },
  load(locale: string): AppLocalizations {
    const language = supportedLanguageOf(locale);
    if (!language) throw new UnsupportedLocaleError(locale);
    return textSets[language];
  },
  /** The text sets never change while the launcher runs. */
  shouldReload(): false {
    return false;
  },
} as const;
