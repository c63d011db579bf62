/*
 * Checks with generated layouts that narrowing the dock removes just those top-dock tiles that
 * reach past the new last column. Each run fills a newly opened store with one dock tile and up to
 * five top-dock tiles, calls changeSurfaceSize, then reads tiles and settings back. The
 * module-level isar keeps the current store so that the next run or afterEach can close it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { NoticeCenter } from '../notices/notice_center';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { LayoutSettings } from '../records/layout_settings';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { changeSurfaceSize } from './layout_change';
import { createLayoutWriters } from './layout_writers';
import { UndoCenter } from './undo_center';

const widest = 5;
let isar: QuillimarStore | null = null;
afterEach(async () => {
  await isar?.close();
  isar = null;
});

/** A top-dock tile: origin column and span, within the widest dock. */
const topDockTile = fc
  .integer({ min: 0, max: widest - 1 })
  .chain((column) => fc.record({ column: fc.constant(column), span: fc.integer({ min: 1, max: widest - column }) }));

function tileAt(location: Location, column: number, columnSpan: number): Tile {
  const coordinates = new GlobalElementCoordinates({ location, column, row: 0 });
  const tileData = new ElementData({ appData: new AppData({ packageName: `app.${column}` }), columnSpan });
  return new Tile({ coordinates, columnSpan, rowSpan: 1, tileData });
}

describe('fewer dock columns', () => {
  it('leave no stored top-dock tile out of reach, and keep every one that still fits', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(topDockTile, { selector: (tile) => tile.column, maxLength: widest }),
        fc.integer({ min: 3, max: widest - 1 }),
        async (tiles, columns) => {
          // afterEach runs once per test, not once per generated case, so each case closes the
          // store of the one before.
          await isar?.close();
          ({ isar } = await createOpenedStore());
          const store = isar;
          await store.writeTxn(async () => {
            await store.layoutSettings.put(new LayoutSettings({ dockColumns: widest, topDock: true }));
            await store.tiles.put(tileAt(Location.dock, 0, 1));
            // Origins are distinct but spans may overlap, as column 0 span 3 with column 1 span 2;
            // each tile is judged by its own reach.
            for (const { column, span } of tiles) await store.tiles.put(tileAt(Location.topDock, column, span));
          });

          await changeSurfaceSize(
            createLayoutWriters(store),
            new UndoCenter(new NoticeCenter()),
            { location: Location.dock },
            { dockColumns: columns },
          );

          const left = store.tiles.findAllSync();
          // The dock tile would still fit at column 0, but a smaller surface loses all its tiles.
          expect(left.filter((tile) => tile.coordinates.location === Location.dock)).toEqual([]);
          const topDock = left.filter((tile) => tile.coordinates.location === Location.topDock);
          expect(topDock.every((tile) => tile.coordinates.column + tile.columnSpan <= columns)).toBe(true);
          // The check above would pass on an empty list, so the count proves that fitting tiles
          // stay. With 3 columns, column 1 span 2 ends at 3 and stays; column 2 span 2 ends at 4
          // and goes.
          expect(topDock.length).toBe(tiles.filter(({ column, span }) => column + span <= columns).length);
          expect(store.layoutSettings.getSync(0)?.dockColumns).toBe(columns);
        },
      ),
      { numRuns: 30 },
    );
  });
});
