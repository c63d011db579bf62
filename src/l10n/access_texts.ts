// The words of the item actions and of the keyboard move, spoken by screen readers or shown in menus.
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

export interface AccessTexts {
  actionsFor(name: string): string;
  readonly addToHome: string;
  readonly move: string;
  readonly remove: string;
  added(where: string): string;
  removed(name: string): string;
  /** Where a home cell is: columns, rows and pages counted from 1. */
  homeCell(column: number, row: number, page: number): string;
  dockPosition(position: number): string;
  topDockPosition(position: number): string;
  readonly fits: string;
  readonly doesNotFit: string;
  lifted(name: string, where: string): string;
  movingLabel(name: string): string;
  readonly noFurther: string;
  dropped(where: string): string;
  readonly refused: string;
  readonly cancelled: string;
  widgetName(label: string): string;
  widgetEntryName(label: string, columnSpan: number, rowSpan: number): string;
  pageName(page: number, pageCount: number): string;
  readonly pageHint: string;
  readonly openAppDrawer: string;
  readonly closeAppDrawer: string;
}

const accessTextsEn: AccessTexts = {
  actionsFor: (name) => `Actions for ${name}`,
  addToHome: 'Add to home screen',
  move: 'Move',
  remove: 'Remove',
  added: (where) => `Added at ${where}.`,
  removed: (name) => `${name} removed.`,
  homeCell: (column, row, page) => `column ${column}, row ${row}, page ${page}`,
  dockPosition: (position) => `dock, position ${position}`,
  topDockPosition: (position) => `top dock, position ${position}`,
  fits: 'fits',
  doesNotFit: 'does not fit',
  lifted: (name, where) => `${name} lifted. ${where}. The arrow keys move it, Enter drops it, Escape puts it back.`,
  movingLabel: (name) => `Moving ${name}`,
  noFurther: 'No further this way.',
  dropped: (where) => `Dropped at ${where}.`,
  refused: 'It does not fit here. Nothing was moved.',
  cancelled: 'Put back where it was.',
  widgetName: (label) => `${label} widget`,
  widgetEntryName: (label, columnSpan, rowSpan) => `${label}, ${columnSpan} x ${rowSpan}`,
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
  added: (where) => `Hinzugefügt: ${where}.`,
  removed: (name) => `${name} entfernt.`,
  homeCell: (column, row, page) => `Spalte ${column}, Reihe ${row}, Seite ${page}`,
  dockPosition: (position) => `Dock, Position ${position}`,
  topDockPosition: (position) => `Dock oben, Position ${position}`,
  fits: 'passt',
  doesNotFit: 'passt nicht',
  lifted: (name, where) =>
    `${name} angehoben. ${where}. Die Pfeiltasten verschieben, Eingabe legt ab, Escape legt zurück.`,
  movingLabel: (name) => `${name} wird verschoben`,
  noFurther: 'Weiter geht es hier nicht.',
  dropped: (where) => `Abgelegt: ${where}.`,
  refused: 'Passt hier nicht. Nichts wurde verschoben.',
  cancelled: 'Zurückgelegt, wo es war.',
  widgetName: (label) => `Widget ${label}`,
  widgetEntryName: (label, columnSpan, rowSpan) => `${label}, ${columnSpan} x ${rowSpan}`,
  pageName: (page, pageCount) => `Seite ${page} von ${pageCount}`,
  pageHint: 'Eingabe öffnet die Übersicht; Bild auf und Bild ab blättern.',
  openAppDrawer: 'Alle Apps',
  closeAppDrawer: 'App Liste schließen',
};

/** English with the English text set, German otherwise, like every other text. */
export function accessTextsFor(texts: AppLocalizations): AccessTexts {
  return texts === AppLocalizationsEn ? accessTextsEn : accessTextsDe;
}
