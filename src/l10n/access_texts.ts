// The words of the item actions, the pages and the drawer buttons, spoken by screen readers or shown in
// menus; what is said only once an item is moved, added or removed is in its own file, loaded then.
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

export interface AccessTexts {
  actionsFor(name: string): string;
  readonly addToHome: string;
  readonly move: string;
  readonly remove: string;
  widgetName(label: string): string;
  widgetEntryName(label: string, columnSpan: number, rowSpan: number): string;
  pageName(page: number, pageCount: number): string;
  readonly pageHint: string;
  readonly openAppDrawer: string;
  readonly closeAppDrawer: string;
}

/**
 * A catalogue entry's name, the same in both languages: its span and its label, in the order the entry shows
 * them (so a name spoken to activate it is the one seen), or its span alone without a label.
 */
function widgetEntryName(label: string, columnSpan: number, rowSpan: number): string {
  const span = `${columnSpan} x ${rowSpan}`;
  return label === '' ? span : `${span}, ${label}`;
}

const accessTextsEn: AccessTexts = {
  actionsFor: (name) => `Actions for ${name}`,
  addToHome: 'Add to home screen',
  move: 'Move',
  remove: 'Remove',
  widgetName: (label) => `${label} widget`,
  widgetEntryName,
  pageName: (page, pageCount) => `Page ${page} of ${pageCount}`,
  pageHint: 'Enter opens the overview; Page Up and Page Down turn the pages.',
  openAppDrawer: 'All apps',
  closeAppDrawer: 'Close the app list',
};

const accessTextsDe: AccessTexts = {
  actionsFor: (name) => `Aktionen für ${name}`,
  addToHome: 'Zum Startbildschirm hinzufügen',
  move: 'Verschieben',
  remove: 'Entfernen',
  widgetName: (label) => `Widget ${label}`,
  widgetEntryName,
  pageName: (page, pageCount) => `Seite ${page} von ${pageCount}`,
  pageHint: 'Eingabe öffnet die Übersicht; Bild auf und Bild ab blättern.',
  openAppDrawer: 'Alle Apps',
  closeAppDrawer: 'App-Liste schließen',
};

/** English with the English text set, German otherwise, like every other text. */
export function accessTextsFor(texts: AppLocalizations): AccessTexts {
  return texts === AppLocalizationsEn ? accessTextsEn : accessTextsDe;
}
