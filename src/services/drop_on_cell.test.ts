import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureHost } from '../device/fixture_host';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { StoreError } from '../store/store_types';
import { dropOnCell } from './drop_on_cell';
import { createLayoutWriters, type LayoutWriters } from './layout_writers';

const weather = 'com.example.weather/.TodayWidget';
const home = (column: number, row: number) =>
  new GlobalElementCoordinates({ location: Location.home, page: 0, column, row });
const origin = home(0, 0);
const target = home(2, 2);

function widgetAt(at: GlobalElementCoordinates, appWidgetId: number): Tile {
  return new Tile({
    coordinates: at,
    tileData: new ElementData({
      appWidgetData: new AppWidgetData({ componentName: weather, appWidgetId }),
      origin: at,
    }),
  });
}

/** Where each placed widget instance is, as `id@column,row`. */
function placedWidgets(): string[] {
  return isar.tiles
    .findAllSync()
    .map((tile) => `${tile.tileData?.appWidgetData?.appWidgetId}@${tile.coordinates.column},${tile.coordinates.row}`)
    .sort();
}

const queued = () => isar.widgetReleases.findAllSync().map((release) => release.appWidgetId);

/** Stores the tiles and answers the payload of a drag of the first one, which its cell gives the tile's id. */
async function liftFirstOf(tiles: Tile[]): Promise<ElementData> {
  await isar.writeTxn(async () => {
    for (const tile of tiles) await isar.tiles.put(tile);
  });
  const lifted = tiles[0]!;
  const payload = new ElementData({ ...lifted.tileData!, origin: lifted.coordinates });
  payload.originTileId = lifted.id;
  return payload;
}

let host: FixtureHost;
let isar: QuillimarStore;
let writers: LayoutWriters;

beforeEach(async () => {
  host = new FixtureHost().install();
  isar = (await createOpenedStore()).isar;
  writers = createLayoutWriters(isar);
  host.answer('appwidgets', 'createWidget', 8);
});

afterEach(async () => {
  host.uninstall();
  await isar.close();
});

describe('dropOnCell: a placed widget moved', () => {
  it('queues its old instance in the commit of the move, then releases it from the queue', async () => {
    const payload = await liftFirstOf([widgetAt(origin, 7)]);
    const released = host.defer('appwidgets', 'deleteWidget');
    // What the store holds at each commit: a launcher killed between two of them starts again from it.
    const commits: { widgets: string[]; queued: number[] }[] = [];
    isar.widgetReleases.watchLazy(() => commits.push({ widgets: placedWidgets(), queued: queued() }));
    isar.tiles.watchLazy(() => commits.push({ widgets: placedWidgets(), queued: queued() }));

    const moved = dropOnCell(writers, 4, 5, target, payload, () => {});
    await vi.waitFor(() => expect(host.calls('appwidgets', 'deleteWidget')).toBe(1));
    // Killed now, the host has not answered: the queue holds the old instance for the next start.
    expect(commits).toEqual([
      { widgets: ['8@2,2'], queued: [7] },
      { widgets: ['8@2,2'], queued: [7] },
    ]);
    released.resolve(null);
    await moved;

    expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7]]);
    expect(queued()).toEqual([]);
    expect(placedWidgets()).toEqual(['8@2,2']);
  });

  it('leaves an instance another tile still holds to the host, and forgets it', async () => {
    const payload = await liftFirstOf([widgetAt(origin, 7), widgetAt(home(3, 4), 7)]);

    await dropOnCell(writers, 4, 5, target, payload, () => {});

    expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);
    expect(queued()).toEqual([]);
    expect(placedWidgets()).toEqual(['7@3,4', '8@2,2']);
  });

  // [what goes wrong, how, what the drop fails with, the instances the host is told to release]
  it.each<[string, (payload: ElementData) => Promise<void>, object, number[][]]>([
    [
      'the write fails after the release was queued',
      async () => {
        const hold = writers.widgetReleases.holdInTxn.bind(writers.widgetReleases);
        vi.spyOn(writers.widgetReleases, 'holdInTxn').mockImplementation(async (ids) => {
          await hold(ids);
          throw new StoreError('The write was aborted');
        });
      },
      { name: 'StoreError' },
      [[8]],
    ],
    [
      'the lifted tile is no longer the one at its cell',
      async (payload) => {
        payload.originTileId = (payload.originTileId ?? 0) + 100;
      },
      { notice: 'actionFailed' },
      [[8]],
    ],
    [
      'the host cannot create the new instance',
      async () => {
        host.fail('appwidgets', 'createWidget', { code: 'bind_failed', message: 'no permission' });
      },
      { notice: 'widgetAddFailed' },
      [],
    ],
    [
      'the layout changes while the host creates the new instance',
      async () => {
        const created = host.defer('appwidgets', 'createWidget');
        void writers.tileManager
          .addElement(4, 5, home(3, 0), new ElementData({ appData: new AppData({ packageName: 'quick' }) }))
          .then(() => created.resolve(8));
      },
      { notice: 'widgetAddFailed' },
      [[8]],
    ],
  ])('when %s: the old instance stays the tile’s and nothing is queued', async (_what, fault, failure, released) => {
    const payload = await liftFirstOf([widgetAt(origin, 7)]);
    await fault(payload);

    const moved = dropOnCell(writers, 4, 5, target, payload, () => {});

    await expect(moved).rejects.toMatchObject(failure);
    expect(placedWidgets()).toContain('7@0,0');
    expect(placedWidgets()).not.toContain('8@2,2');
    expect(queued()).toEqual([]);
    expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual(released);
  });
});
