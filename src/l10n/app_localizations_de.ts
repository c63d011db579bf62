/*
 * Holds the German texts as one frozen table of plain strings. AppLocalizationsDelegate.load hands
 * out this very object for a tag whose language is "de", such as "de-AT", and the provider passes
 * it on to the components. Notices carry only a key of the table, and the text is looked up when
 * one is shown. Page labels are templates that pageOfCount fills in at the time of use.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The freeze is shallow, but as the values are strings nothing in the table can be changed after
 * load, so one object can be shared by its readers. {page} and {count} are filled by name and must
 * stay as spelled: index 1 and count 5 give "Seite 2 von 5". Only the first {page} and the first
 * {count} are replaced, so a repeated one would be shown raw.
 */
export const AppLocalizationsDe: AppLocalizations = Object.freeze({
  widgets: 'Widgets',
  settings: 'Einstellungen',
  layout: 'Layout',
  appGrid: 'App Raster',
  columns: 'Spalten',
  rows: 'Reihen',
  appDrawer: 'App Liste',
  dock: 'Dock',
  additionalRow: 'Zusätzliche Reihe',
  topDock: 'Dock oben',
  warning: 'Achtung',
  gridWarning:
    'Wenn Du das Raster verkleinerst werden alle Apps und Widgets vom Startbildschirm entfernt um Fehler zu vermeiden. Bist Du sicher?',
  dockWarning:
    'Wenn Du den Dock verkleinerst werden alle Apps und Widgets von ihm entfernt um Fehler zu vermeiden. Bist Du sicher?',
  cancel: 'Abbrechen',
  confirm: 'Bestätigen',
  reset: 'Zurücksetzen',
  resetWarning:
    'Hiermit setzt Du Quillimar auf den Anfangszustand zurück, mit den Standardeinstellungen und einem leeren Startbildschirm. Bist Du sicher?',
  contact: 'Kontakt',
  openElsewhere:
    'Quillimar ist in einem anderen Tab oder Fenster geöffnet. Schließe es dort, um Deinen Startbildschirm hier zu gestalten.',
  writeFailed: 'Deine Änderung konnte nicht gespeichert werden. Dein Startbildschirm ist unverändert.',
  storeOpenFailed:
    'Dein Startbildschirm konnte nicht geladen werden. Änderungen können vorerst nicht gespeichert werden.',
  layoutPartlyUnreadable: 'Ein Teil Deines Layouts konnte nicht gelesen werden. Er wurde beiseitegelegt.',
  widgetAddFailed: 'Das Widget konnte nicht hinzugefügt werden.',
  actionFailed: 'Das hat nicht geklappt. Es wurde nichts geändert.',
  appNotInstalled: 'Diese App ist nicht installiert.',
  appNotInstalledName: '{app}, nicht installiert',
  storageUnavailable:
    'Dein Startbildschirm kann nicht gespeichert werden: Der Speicher ist voll oder nicht erlaubt. Was Du vorher eingerichtet hast, bleibt erhalten.',
  updateNeedsReload: 'Quillimar wurde aktualisiert. Lade neu, um weiterzumachen.',
  reload: 'Neu laden',
  firstStartHintApps:
    'Wische auf dem Dock nach oben, um alle Deine Apps zu sehen, oder nimm mit einer Tastatur die Schaltfläche „Alle Apps“.',
  firstStartHintOverview: 'Drücke lange auf den Startbildschirm, um die Übersicht zu öffnen.',
  screenFailed: 'Dieser Bildschirm konnte nicht geöffnet werden.',
  backToHome: 'Zurück zum Startbildschirm',
  overview: 'Übersicht',
  addPage: 'Seite hinzufügen',
  previousPage: 'Vorherige Seite',
  nextPage: 'Nächste Seite',
  deletePage: 'Seite löschen',
  searchApps: 'Apps suchen',
  clearSearch: 'Suche leeren',
  noAppsFound: 'Keine Apps gefunden',
  back: 'Zurück',
  pages: 'Seiten',
  pageOfCount: 'Seite {page} von {count}',
  startPageOfCount: 'Seite {page} von {count}, Startseite',
  thankYou: 'Danke fürs Nutzen und viel Spaß mit Quillimar!',
});
