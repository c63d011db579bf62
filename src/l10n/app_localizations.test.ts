import { describe, expect, test } from 'vitest';
import { AppLocalizationsDe } from './app_localizations_de';
import { _AppLocalizationsDelegate, UnsupportedLocaleError } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { resolveLocale } from './resolve_locale';

describe('language choice', () => {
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
  test('both sets have every text, none empty', () => {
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
    expect(same.sort()).toEqual(['dock', 'layout', 'widgets']);
    expect([AppLocalizationsEn.layout, AppLocalizationsEn.dock, AppLocalizationsEn.widgets]).toEqual([
      'Layout',
      'Dock',
      'Widgets',
    ]);
  });
});

describe('_AppLocalizationsDelegate', () => {
  test('supports German and English whatever the region or script, nothing else', () => {
    expect(['de', 'de-CH', 'en-GB', 'en-Latn-US'].map(_AppLocalizationsDelegate.isSupported)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(['fr', 'nl-DE', 'not a tag'].map(_AppLocalizationsDelegate.isSupported)).toEqual([false, false, false]);
  });

  test('loads the text set of the language at once', () => {
    expect(_AppLocalizationsDelegate.load('de-AT')).toBe(AppLocalizationsDe);
    expect(_AppLocalizationsDelegate.load('en-GB')).toBe(AppLocalizationsEn);
    expect(_AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  test('loading another language fails naming the locale', () => {
    expect(() => _AppLocalizationsDelegate.load('fr-CA')).toThrow(UnsupportedLocaleError);
    expect(() => _AppLocalizationsDelegate.load('fr-CA')).toThrow(/"fr-CA"/);
  });
});
