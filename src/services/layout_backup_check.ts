// Reads a layout file as a whole before anything is changed. The first fault found refuses the file
// with one notice that says what kind of fault it is; a file that passes can replace the layout as it is.

import type { NoticeText } from '../notices/notice';
import { UserNoticeError } from '../notices/user_notice_error';
import type { ChosenFile } from '../platform/file_chooser';
import { selectableCounts } from '../records/layout_settings';
import { SurfacePlacements } from './backup_placement';
import {
  type BackupLocation,
  type BackupTile,
  backupLocations,
  isNamed,
  type LayoutBackup,
  layoutBackupFormat,
  layoutBackupVersion,
} from './layout_backup';
import { maxPagesPerSide } from './page_counter_manager';

/** Far above any real layout (a thousand tiles take about 200 KB), far below what a phone cannot read. */
export const layoutBackupMaxBytes = 4 * 1024 * 1024;

export type LayoutBackupFault =
  | 'unreadable'
  | 'tooLarge'
  | 'notJson'
  | 'notLayoutBackup'
  | 'unknownVersion'
  | 'damaged'
  | 'countOutOfRange'
  | 'tileOutOfBounds'
  | 'tilesOverlap';

/**
 * The Record type ties the two lists together: a fault added to the union does not compile until
 * it has a notice here.
 */
const faultNotices: Readonly<Record<LayoutBackupFault, NoticeText>> = {
  unreadable: 'backupUnreadable',
  tooLarge: 'backupTooLarge',
  notJson: 'backupNotJson',
  notLayoutBackup: 'backupNotLayout',
  unknownVersion: 'backupUnknownVersion',
  damaged: 'backupDamaged',
  countOutOfRange: 'backupCountOutOfRange',
  tileOutOfBounds: 'backupTileOutOfBounds',
  tilesOverlap: 'backupTilesOverlap',
};

/** A file refused for what it holds: the user's to mend, no failure of the launcher. */
export class LayoutBackupError extends UserNoticeError {
  /**
   * The notice shown follows from the fault alone; the message carries the detail, such as which
   * tile and key.
   */
  constructor(
    readonly fault: LayoutBackupFault,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(faultNotices[fault], message, options);
  }
}

type Json = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets TypeScript narrow after a guard: past the check in integer, value is
 * known to be a number.
 */
function fail(fault: LayoutBackupFault, message: string): never {
  throw new LayoutBackupError(fault, message);
}

/**
 * A missing key reads as undefined and is refused like a wrong type, as are 1.5 and the string
 * "4". Sign and range are left to the callers.
 */
function integer(object: Json, key: string, where: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail('damaged', `${where}.${key} is not an integer`);
  return value;
}

function boolean(object: Json, key: string, where: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') fail('damaged', `${where}.${key} is not true or false`);
  return value;
}

function text(object: Json, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') fail('damaged', `${where}.${key} is not a string`);
  return value;
}

function object(parent: Json, key: string, where: string): Json {
  const value = parent[key];
  if (!isObject(value)) fail('damaged', `${where}.${key} is not an object`);
  return value;
}

/**
 * Takes a value that integer has already accepted, so the faults stay apart: leftPages of 1.5 is
 * damaged, leftPages of -1 is countOutOfRange.
 */
function count(value: number, allowed: (value: number) => boolean, where: string): number {
  if (!allowed(value)) fail('countOutOfRange', `${where} is ${value}`);
  return value;
}

/**
 * Object.hasOwn ignores inherited names, so a location of "toString" is refused.
 */
function isBackupLocation(value: unknown): value is BackupLocation {
  return typeof value === 'string' && Object.hasOwn(backupLocations, value);
}

/**
 * Builds a new tile from the known keys, so extra keys in the file are dropped. The index serves
 * only to name the tile in a message.
 */
function tileOf(value: unknown, index: number): BackupTile {
  const where = `tiles[${index}]`;
  if (!isObject(value)) fail('damaged', `${where} is not an object`);
  const location = value.location;
  if (!isBackupLocation(location)) fail('damaged', `${where}.location is not home, dock or topDock`);
  const hasPage = value.page !== undefined;
  // JSON has no undefined, so undefined means the key is absent. A null page counts as present: it
  // is refused here on a dock tile, and by integer on a home tile.
  if (location === 'home' ? !hasPage : hasPage) fail('damaged', `${where}.page belongs to home tiles only`);
  const place = {
    location,
    ...(location === 'home' ? { page: integer(value, 'page', where) } : {}),
    column: integer(value, 'column', where),
    row: integer(value, 'row', where),
    columnSpan: integer(value, 'columnSpan', where),
    rowSpan: integer(value, 'rowSpan', where),
  };
  // Only the spans are judged here; the position has to wait until the grid and the pages are
  // known.
  if (place.columnSpan < 1 || place.rowSpan < 1) fail('damaged', `${where} spans no cell`);
  let tile: BackupTile;
  if (value.kind === 'shortcut') tile = { ...place, kind: 'shortcut', packageName: text(value, 'packageName', where) };
  else if (value.kind === 'widget') {
    tile = { ...place, kind: 'widget', componentName: text(value, 'componentName', where) };
  } else fail('damaged', `${where}.kind is not shortcut or widget`);
  // The text helper proves only that the name is a string; whether it names anything is decided
  // here.
  if (!isNamed(tile)) fail('damaged', `${where} names no app or widget`);
  return tile;
}

/** The file's layout, checked whole; throws a `LayoutBackupError` at the first fault. */
export function checkLayoutBackup(source: string): LayoutBackup {
  // This counts characters, not bytes, and also covers callers that pass text without going
  // through readLayoutBackup.
  if (source.length > layoutBackupMaxBytes) fail('tooLarge', `${source.length} characters`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch {
    fail('notJson', 'not JSON');
  }
  if (!isObject(parsed) || parsed.format !== layoutBackupFormat) fail('notLayoutBackup', 'no layout format marker');
  // Checked before the contents, so a file of another version is reported as such and not as
  // damaged when its shape differs.
  if (parsed.version !== layoutBackupVersion) fail('unknownVersion', `version ${String(parsed.version)}`);

  const settingsJson = object(parsed, 'layoutSettings', 'file');
  // The cast widens the element type so that includes accepts any number.
  const offered = (value: number) => (selectableCounts as readonly number[]).includes(value);
  const where = 'layoutSettings';
  const layoutSettings = {
    appGridColumns: count(integer(settingsJson, 'appGridColumns', where), offered, 'appGridColumns'),
    appGridRows: count(integer(settingsJson, 'appGridRows', where), offered, 'appGridRows'),
    appDrawerColumns: count(integer(settingsJson, 'appDrawerColumns', where), offered, 'appDrawerColumns'),
    dockColumns: count(integer(settingsJson, 'dockColumns', where), offered, 'dockColumns'),
    additionalDockRow: boolean(settingsJson, 'additionalDockRow', where),
    topDock: boolean(settingsJson, 'topDock', where),
  };
  const pagesJson = object(parsed, 'pages', 'file');
  // No more than the launcher keeps: a count beyond it would be stored, then read back as damage.
  const pageCount = (value: number) => value >= 0 && value <= maxPagesPerSide;
  const pages = {
    leftPages: count(integer(pagesJson, 'leftPages', 'pages'), pageCount, 'leftPages'),
    rightPages: count(integer(pagesJson, 'rightPages', 'pages'), pageCount, 'rightPages'),
  };
  if (!Array.isArray(parsed.tiles)) fail('damaged', 'file.tiles is not a list');
  // The whole list is read before any tile is placed: a malformed tiles[5] is reported even when
  // tiles[0] and tiles[1] overlap.
  const tiles = parsed.tiles.map(tileOf);

  // Tiles are judged against the file's own settings and pages, not the stored ones. They are
  // placed in file order, so of two overlapping tiles the later one is named.
  const placements = new SurfacePlacements(layoutSettings, pages);
  tiles.forEach((tile, index) => {
    const placed = placements.place(tile);
    if (placed === 'outOfBounds') fail('tileOutOfBounds', `tiles[${index}] is off its grid or its page`);
    if (placed === 'overlaps') fail('tilesOverlap', `tiles[${index}] overlaps a tile before it`);
  });
  // Returned from the checked parts instead of the parsed object, so nothing unchecked passes
  // through.
  return { format: layoutBackupFormat, version: layoutBackupVersion, pages, layoutSettings, tiles };
}

/** The chosen file's layout: its size is checked before it is read, then the whole of it. */
export async function readLayoutBackup(file: ChosenFile): Promise<LayoutBackup> {
  // The limit is inclusive: 4,194,304 bytes pass, one more is refused without loading the text.
  if (file.size > layoutBackupMaxBytes) fail('tooLarge', `${file.size} bytes`);
  let source: string;
  try {
    source = await file.text();
  } catch (error) {
    // Thrown directly because fail takes no cause. Only the read sits inside the try, so faults
    // found by checkLayoutBackup keep their own kind.
    throw new LayoutBackupError('unreadable', `${file.name} could not be read`, { cause: error });
  }
  return checkLayoutBackup(source);
}
