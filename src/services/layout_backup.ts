// The layout backup file: every placed tile, the page counts and the layout settings as versioned JSON,
// described field by field in docs/layout_backup.md. It names shortcuts by package and widgets by
// provider; store ids and widget instances belong to one device and stay out of it.
import type { LayoutSettings } from '../records/layout_settings';
import { defaultLayoutSettings, type LayoutSettingsFields } from '../records/layout_settings';
import { Location } from '../records/location';
import type { Tile } from '../records/tile';
import { SurfacePlacements } from './backup_placement';
import type { LayoutSnapshot } from './layout_snapshot';

export const layoutBackupFormat = 'quillimar-layout';
export const layoutBackupVersion = 1;

export type BackupLocation = 'home' | 'dock' | 'topDock';

interface BackupPlace {
  readonly location: BackupLocation;
  /** The page number, only on the home. */
  readonly page?: number;
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface ShortcutBackupTile extends BackupPlace {
  readonly kind: 'shortcut';
  readonly packageName: string;
}

export interface WidgetBackupTile extends BackupPlace {
  readonly kind: 'widget';
  readonly componentName: string;
}

export type BackupTile = ShortcutBackupTile | WidgetBackupTile;

export interface LayoutBackup {
  readonly format: typeof layoutBackupFormat;
  readonly version: typeof layoutBackupVersion;
  readonly pages: { readonly leftPages: number; readonly rightPages: number };
  readonly layoutSettings: LayoutSettingsFields;
  readonly tiles: readonly BackupTile[];
}

export const backupLocations: Readonly<Record<BackupLocation, Location>> = {
  home: Location.home,
  dock: Location.dock,
  topDock: Location.topDock,
};

function backupLocationOf(location: Location): BackupLocation | null {
  if (location === Location.home) return 'home';
  if (location === Location.dock) return 'dock';
  if (location === Location.topDock) return 'topDock';
  return null;
}

export function layoutSettingsFieldsOf(settings: LayoutSettings): LayoutSettingsFields {
  const { appGridColumns, appGridRows, appDrawerColumns, dockColumns, additionalDockRow, topDock } = settings;
  return { appGridColumns, appGridRows, appDrawerColumns, dockColumns, additionalDockRow, topDock };
}

/** The tile as the file states it; null for what no surface can show (no data, no place, no app or widget). */
function backupTileOf(tile: Tile): BackupTile | null {
  const location = backupLocationOf(tile.coordinates.location);
  const data = tile.tileData;
  if (location === null || data === null) return null;
  if (location === 'home' && tile.coordinates.page === null) return null;
  const place: BackupPlace = {
    location,
    ...(location === 'home' ? { page: tile.coordinates.page ?? 0 } : {}),
    column: tile.coordinates.column,
    row: tile.coordinates.row,
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
  };
  if (data.appData) return { ...place, kind: 'shortcut', packageName: data.appData.packageName };
  if (data.appWidgetData) return { ...place, kind: 'widget', componentName: data.appWidgetData.componentName };
  return null;
}

/**
 * The file of a stored layout, as the home shows it, so that every file made here can be read back.
 * Tiles go in id order, each cut at its grid's edges as the grids draw it; one the home does not show
 * (its top-left cell off its grid or its pages, over an earlier one, without an app or a widget) is left
 * out.
 */
export function layoutBackupOf(layout: LayoutSnapshot): LayoutBackup {
  const settings = layoutSettingsFieldsOf(layout.layoutSettings ?? defaultLayoutSettings());
  const pages = { leftPages: layout.pageCounter?.leftPages ?? 0, rightPages: layout.pageCounter?.rightPages ?? 0 };
  const placements = new SurfacePlacements(settings, pages);
  const tiles: BackupTile[] = [];
  for (const tile of layout.tiles) {
    const backup = backupTileOf(tile);
    const drawn = backup === null || !isNamed(backup) ? null : placements.drawn(backup);
    if (drawn !== null && placements.place(drawn) === 'placed') tiles.push(drawn);
  }
  return { format: layoutBackupFormat, version: layoutBackupVersion, pages, layoutSettings: settings, tiles };
}

export function isNamed(tile: BackupTile): boolean {
  return (tile.kind === 'shortcut' ? tile.packageName : tile.componentName).length > 0;
}

/** The file's text: indented, so that it reads well and compares line by line. */
export function layoutBackupText(backup: LayoutBackup): string {
  return `${JSON.stringify(backup, null, 2)}\n`;
}

/** quillimar-layout-YYYY-MM-DD.json, by the local date. */
export function layoutBackupFileName(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `quillimar-layout-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}
