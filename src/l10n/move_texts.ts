// What screen readers hear once an item is lifted, moved, added or removed, loaded with the first such
// action: a start says none of it.
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

export interface MoveTexts {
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
}

const moveTextsEn: MoveTexts = {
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
};

const moveTextsDe: MoveTexts = {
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
};

/** English with the English text set, German otherwise, like every other text. */
export function moveTextsFor(texts: AppLocalizations): MoveTexts {
  return texts === AppLocalizationsEn ? moveTextsEn : moveTextsDe;
}
