// Replaces the layout with a checked backup file's, as one change the user can take back.
import { createApplicationWidget } from '../host/installed_application_widgets';
import { UserNoticeError } from '../notices/user_notice_error';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { defaultLayoutSettings, LayoutSettings, type LayoutSettingsFields } from '../records/layout_settings';
import { PageCounter } from '../records/page_counter';
import type { Tile } from '../records/tile';
import {
  type BackupTile,
  backupLocations,
  type LayoutBackup,
  layoutBackupOf,
  layoutSettingsFieldsOf,
} from './layout_backup';
import { type LayoutSnapshot, widgetIdsOf } from './layout_snapshot';
import type { LayoutWriters } from './layout_writers';
import { placedTile, releaseWidget } from './tile_manager';
import type { UndoService } from './undo_service';

export interface LayoutCounts {
  readonly pages: number;
  readonly shortcuts: number;
  readonly widgets: number;
}

/** What the question before an import shows. */
export interface ImportSummary {
  readonly now: LayoutCounts;
  readonly fromFile: LayoutCounts;
  /** The file's shortcut packages that the host does not list, each once, in the file's order. */
  readonly notInstalled: readonly string[];
}

function countsOf(backup: LayoutBackup): LayoutCounts {
  const widgets = backup.tiles.filter((tile) => tile.kind === 'widget').length;
  return {
    pages: backup.pages.leftPages + backup.pages.rightPages + 1,
    shortcuts: backup.tiles.length - widgets,
    widgets,
  };
}

/**
 * The layout now (as the home shows it) beside the file's. `installed` is the host's application list,
 * or null while it is not known, when no application is named as missing.
 */
export function importSummary(
  now: LayoutSnapshot,
  backup: LayoutBackup,
  installed: readonly string[] | null,
): ImportSummary {
  const known = new Set(installed ?? []);
  const missing = new Set<string>();
  for (const tile of backup.tiles) {
    if (installed !== null && tile.kind === 'shortcut' && !known.has(tile.packageName)) missing.add(tile.packageName);
  }
  return { now: countsOf(layoutBackupOf(now)), fromFile: countsOf(backup), notInstalled: [...missing] };
}

function payloadOf(tile: BackupTile): ElementData {
  const { columnSpan, rowSpan } = tile;
  return tile.kind === 'shortcut'
    ? new ElementData({ appData: new AppData({ packageName: tile.packageName }), columnSpan, rowSpan })
    : new ElementData({ appWidgetData: new AppWidgetData({ componentName: tile.componentName }), columnSpan, rowSpan });
}

function coordinatesOf(tile: BackupTile): GlobalElementCoordinates {
  return new GlobalElementCoordinates({
    location: backupLocations[tile.location],
    page: tile.page ?? null,
    column: tile.column,
    row: tile.row,
  });
}

function isFirstStateSettings(fields: LayoutSettingsFields): boolean {
  const defaults = layoutSettingsFieldsOf(defaultLayoutSettings());
  return (Object.keys(defaults) as (keyof LayoutSettingsFields)[]).every((key) => fields[key] === defaults[key]);
}

// A value of the first state is written only over a record that is there, so that a file of the first
// state leaves a first-state store as it is: without records.
function pageCounterFor(backup: LayoutBackup, before: LayoutSnapshot): PageCounter | null {
  const { leftPages, rightPages } = backup.pages;
  if (leftPages === 0 && rightPages === 0 && before.pageCounter === null) return null;
  return new PageCounter({ id: 0, leftPages, rightPages });
}

function layoutSettingsFor(backup: LayoutBackup, before: LayoutSnapshot): LayoutSettings | null {
  if (isFirstStateSettings(backup.layoutSettings) && before.layoutSettings === null) return null;
  return new LayoutSettings(backup.layoutSettings);
}

/** A new instance per widget, in the file's order; null for one the host could not make. */
async function createWidgets(backup: LayoutBackup): Promise<(number | null)[]> {
  const ids: (number | null)[] = [];
  // One at a time: on a phone a creation may wait for the user to allow the widget.
  for (const tile of backup.tiles) {
    ids.push(tile.kind === 'widget' ? await createApplicationWidget(tile.componentName).catch(() => null) : null);
  }
  return ids;
}

export interface ImportView {
  /** Right after the commit: what the screens show beside the store, such as the current page. */
  readonly afterCommit?: () => void;
  /** After an undo: what they showed before. */
  readonly restoreView?: () => void;
}

/**
 * Replaces every tile, the page counts and the layout settings with the file's, in one write
 * transaction, with an undo on offer. The widgets get new instances from the host first; the old ones
 * are held until the undo is over, and the new ones are released when the import fails or is undone.
 * A widget the host cannot make keeps its place without an instance, and the notice says so.
 */
export async function importLayout(
  writers: LayoutWriters,
  undo: UndoService,
  backup: LayoutBackup,
  view: ImportView = {},
): Promise<void> {
  // Before the host makes widgets that nothing could keep.
  writers.tileManager.writableStore();
  const widgetIds = await createWidgets(backup);
  const added = widgetIds.filter((id): id is number => id !== null);
  const missing = backup.tiles.some((tile, index) => tile.kind === 'widget' && widgetIds[index] === null);
  const tiles: Tile[] = backup.tiles.map((tile, index) =>
    placedTile(coordinatesOf(tile), payloadOf(tile), widgetIds[index] ?? null),
  );
  try {
    await undo.perform(writers, {
      notice: missing ? 'layoutImportedWidgetsMissingNotice' : 'layoutImportedNotice',
      change: async (before) => {
        // Tiles without ids: the store gives them new ones, after every id it has given.
        await writers.tileManager.restoreTilesInTxn(tiles);
        await writers.pageCounterManager.restoreInTxn(pageCounterFor(backup, before));
        await writers.layoutSettingsManager.restoreInTxn(layoutSettingsFor(backup, before));
      },
      removedWidgetIds: (before) => widgetIdsOf(before),
      addedWidgetIds: added,
      afterCommit: view.afterCommit,
      restoreView: view.restoreView,
    });
  } catch (error) {
    await Promise.all(added.map(releaseWidget));
    throw new UserNoticeError('layoutImportFailed', 'The layout could not be stored', { cause: error });
  }
}
