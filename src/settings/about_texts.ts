// The about box's own words, which a material toolkit brings for its standard about entry and dialog.
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';

export interface AboutTexts {
  aboutTitle(applicationName: string): string;
  readonly viewLicenses: string;
  readonly licenses: string;
  readonly close: string;
}

const aboutTextsEn: AboutTexts = {
  aboutTitle: (applicationName) => `About ${applicationName}`,
  viewLicenses: 'View licenses',
  licenses: 'Licenses',
  close: 'Close',
};

const aboutTextsDe: AboutTexts = {
  aboutTitle: (applicationName) => `Über ${applicationName}`,
  viewLicenses: 'Lizenzen anzeigen',
  licenses: 'Lizenzen',
  close: 'Schließen',
};

/** English with the English text set, German otherwise, like every other text. */
export function aboutTextsFor(texts: AppLocalizations): AboutTexts {
  return texts === AppLocalizationsEn ? aboutTextsEn : aboutTextsDe;
}
