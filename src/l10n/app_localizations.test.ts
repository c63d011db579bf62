/*
 * Checks the path from a user's preferred languages to a text set: resolveLocale reduces the list
 * to 'de' or 'en', and the delegate hands out the set for a locale. Between the two, the sets
 * themselves are compared, some texts word for word and then all keys of both, so that a missing,
 * empty or untranslated text fails.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsDelegate, UnsupportedLocaleError } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { resolveLocale } from './resolve_locale';

describe('language choice', () => {
  // The first preferred language that is supported wins, whatever its region, and German is the
  // answer when none is. ['fr-FR', 'de-DE', 'en'] skips French and stops at German before English
  // is looked at; a malformed tag is skipped instead of throwing.
  test.each([
    [['en-US'], 'en'],
    [['en-GB'], 'en'],
    [['de-AT'], 'de'],
    [['de-CH'], 'de'],
    [['fr'], 'de'],
    [['fr', 'en'], 'en'],
    [['fr-FR', 'de-DE', 'en'], 'de'],
    [['not a tag', 'en'], 'en'],
    [[], 'de'],
  ])('%j → %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});

describe('text sets', () => {
  // The const assertion at the end of the table keeps the keys as literal types, so a misspelt key
  // does not compile. The {count} in appsFound is compared as the unfilled placeholder.
  test.each([
    ['widgets', 'Widgets', 'Widgets'],
    ['settings', 'Settings', 'Einstellungen'],
    ['layout', 'Layout', 'Layout'],
    ['appGrid', 'App Grid', 'App Raster'],
    ['columns', 'Columns', 'Spalten'],
    ['rows', 'Rows', 'Reihen'],
    ['appDrawer', 'App Drawer', 'App Liste'],
    ['dock', 'Dock', 'Dock'],
    ['additionalRow', 'Additional Row', 'Zusätzliche Reihe'],
    ['topDock', 'Top Dock', 'Dock oben'],
    ['warning', 'Warning', 'Achtung'],
    [
      'gridWarning',
      'All your apps and widgets will be removed from the home screen when you reduce the size of the grid to prevent invalid state. Are you sure you want to continue?',
      'Wenn Du das Raster verkleinerst werden alle Apps und Widgets vom Startbildschirm entfernt um Fehler zu vermeiden. Bist Du sicher?',
    ],
    [
      'dockWarning',
      'All your apps and widgets will be removed from the dock when you reduce its columns to prevent invalid state. Are you sure you want to continue?',
      'Wenn Du den Dock verkleinerst werden alle Apps und Widgets von ihm entfernt um Fehler zu vermeiden. Bist Du sicher?',
    ],
    ['cancel', 'Cancel', 'Abbrechen'],
    ['confirm', 'Confirm', 'Bestätigen'],
    ['reset', 'Reset', 'Zurücksetzen'],
    [
      'resetWarning',
      'This will reset Quillimar to its initial state with the default settings and an empty home screen. Are you sure?',
      'Hiermit setzt Du Quillimar auf den Anfangszustand zurück, mit den Standardeinstellungen und einem leeren Startbildschirm. Bist Du sicher?',
    ],
    ['contact', 'Contact', 'Kontakt'],
    ['searchApps', 'Search apps', 'Apps suchen'],
    ['noAppsFound', 'No apps found', 'Keine Apps gefunden'],
    ['oneAppFound', '1 app found', '1 App gefunden'],
    ['appsFound', '{count} apps found', '{count} Apps gefunden'],
    ['thankYou', 'Thank you for using Quillimar, enjoy!', 'Danke fürs Nutzen und viel Spaß mit Quillimar!'],
  ] as const)('%s reads exactly %j / %j', (key, english, german) => {
    expect([AppLocalizationsEn[key], AppLocalizationsDe[key]]).toEqual([english, german]);
  });

  test('both sets have every text, none empty', () => {
    // The table above leaves out many keys, so this compares the whole sets; sorting makes the
    // order of declaration irrelevant.
    expect(Object.keys(AppLocalizationsDe).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
    for (const text of [...Object.values(AppLocalizationsDe), ...Object.values(AppLocalizationsEn)]) {
      expect(text.trim()).not.toBe('');
    }
  });

  test('"Layout", "Dock" and "Widgets" read the same in both languages, the rest differ', () => {
    const same = Object.keys(AppLocalizationsEn).filter(
      (key) =>
        AppLocalizationsEn[key as keyof typeof AppLocalizationsEn] ===
        AppLocalizationsDe[key as keyof typeof AppLocalizationsDe],
    );
    // A text added with the same wording in both languages fails here until its key joins this
    // list, which also catches one left untranslated.
    expect(same.sort()).toEqual(['dock', 'layout', 'widgets']);
    expect([AppLocalizationsEn.layout, AppLocalizationsEn.dock, AppLocalizationsEn.widgets]).toEqual([
      'Layout',
      'Dock',
      'Widgets',
    ]);
  });
});

describe('AppLocalizationsDelegate', () => {
  test('supports German and English whatever the region or script, nothing else', () => {
    // Passed straight to map, isSupported is called without its object as this and with the index
    // as a second argument, so it must depend on neither.
    expect(['de', 'de-CH', 'en-GB', 'en-Latn-US'].map(AppLocalizationsDelegate.isSupported)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // In 'nl-DE' only the region is German; the language decides, so it is refused.
    expect(['fr', 'nl-DE', 'not a tag'].map(AppLocalizationsDelegate.isSupported)).toEqual([false, false, false]);
  });

  test('loads the text set of the language at once', () => {
    // The very same object is required, not an equal one: accessTextsFor picks English by
    // comparing with AppLocalizationsEn, so a copy would get the German words.
    expect(AppLocalizationsDelegate.load('de-AT')).toBe(AppLocalizationsDe);
    expect(AppLocalizationsDelegate.load('en-GB')).toBe(AppLocalizationsEn);
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  test('loading another language fails naming the locale', () => {
    // There is no fallback here, unlike resolveLocale, which turns ['fr'] into 'de'; callers need
    // to resolve the language first.
    expect(() => AppLocalizationsDelegate.load('fr-CA')).toThrow(UnsupportedLocaleError);
    expect(() => AppLocalizationsDelegate.load('fr-CA')).toThrow(/"fr-CA"/);
  });
});
