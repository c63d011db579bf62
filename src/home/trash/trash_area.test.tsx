/*
 * Drives the trash through a real drag controller and an opened store, checking its colour, the
 * tiles left, the calls to the host and the notices. A payload that stands for a placed item must
 * have its tile stored first, because the trash accepts it only while that lifted tile is still
 * there. Removing a widget has two stages: the tile goes at the drop, and the host is called once
 * the undo is over.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureHost } from '../../device/fixture_host';
import { DragControllerContext, type LauncherDragController } from '../../drag/drag_context';
import { DragController } from '../../drag/drag_controller';
import { noticeCenterProvider } from '../../notices/notice_providers';
import { AppData } from '../../records/app_data';
import { AppWidgetData } from '../../records/app_widget_data';
import { ElementData } from '../../records/element_data';
import { GlobalElementCoordinates } from '../../records/global_element_coordinates';
import { Location } from '../../records/location';
import type { QuillimarStore } from '../../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../../records/test_store';
import { Tile } from '../../records/tile';
import { layoutWritersProvider } from '../../services/layout_writers';
import { showTrashProvider } from './show_trash_provider';
import { TrashArea } from './trash_area';

const weather = 'com.example.weather/.TodayWidget';
/**
 * A function, so that each payload owns its coordinates: one test changes the column of an origin
 * in place.
 */
const placed = () => new GlobalElementCoordinates({ location: Location.home, page: 0, column: 1, row: 1 });
const fromDrawer = () => new GlobalElementCoordinates();
const over = { x: 50, y: 20 };

let host: FixtureHost;
let jotai: JotaiStore;
let isar: QuillimarStore;
let controller: LauncherDragController;

beforeEach(async () => {
  host = new FixtureHost().install();
  ({ jotai, isar } = await createOpenedStore());
  // Let the manager be rebuilt with the open collection before the trash reads it.
  jotai.get(layoutWritersProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Shown from the start, so finding it false later proves that the drop hid it.
  jotai.set(showTrashProvider, true);
  controller = new DragController<ElementData>();
  render(
    <Provider store={jotai}>
      <DragControllerContext value={controller}>
        <TrashArea />
      </DragControllerContext>
    </Provider>,
  );
  // A fixed box makes hit testing independent of layout: `over`, at (50, 20), lies inside its 200
  // by 64 area.
  screen.getByTestId('trash-area').getBoundingClientRect = () =>
    DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 64 });
});

afterEach(async () => {
  host.uninstall();
  await isar.close();
});

/** Stores the tile the payload is lifted from, and gives the payload its id, as the tile's cell does. */
async function storeTileFor(payload: ElementData): Promise<void> {
  const tile = new Tile({
    coordinates: payload.origin,
    columnSpan: payload.columnSpan,
    rowSpan: payload.rowSpan,
    tileData: payload,
  });
  await isar.writeTxn(async () => {
    await isar.tiles.put(tile);
  });
  // The id is set on the payload object itself, after the put, so the same object can then be
  // dragged as a lifted tile.
  payload.originTileId = tile.id;
}

/**
 * Starts and releases the drag at the same point over the trash. The returned promise must be
 * awaited before the store is inspected.
 */
function dropOnTrash(payload: ElementData): Promise<void> {
  act(() => controller.start(payload, over));
  return act(() => controller.drop(over));
}

const shortcutAt = (origin: GlobalElementCoordinates) =>
  new ElementData({
    appData: new AppData({ packageName: 'com.example.notes' }),
    appWidgetData: new AppWidgetData(),
    origin,
  });
const widgetAt = (origin: GlobalElementCoordinates, appWidgetId: number | null) =>
  new ElementData({ appWidgetData: new AppWidgetData({ componentName: weather, appWidgetId }), columnSpan: 2, origin });

describe('TrashArea', () => {
  it('fills red while a payload hovers over it', () => {
    const trash = screen.getByTestId('trash-area');
    expect(trash).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    act(() => controller.start(shortcutAt(fromDrawer()), over));
    // This is `red[500]`, #f44336, in decimal: f4 is 244, 43 is 67 and 36 is 54.
    expect(trash).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
    act(() => controller.cancel());
    expect(trash).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it.each([
    ['a placed shortcut: its tile goes, the host is not called', shortcutAt(placed()), true],
    ['an app from the drawer: nothing is deleted or called', shortcutAt(fromDrawer()), false],
    ['a widget from the catalogue, without an id: nothing is deleted or called', widgetAt(fromDrawer(), null), false],
  ])('%s', async (_what, payload, isPlaced) => {
    const other = new ElementData({ appData: new AppData({ packageName: 'other' }), origin: placed() });
    // Moved from column 1 to column 3 before it is stored, so this bystander does not share a cell
    // with the placed payload.
    other.origin.column = 3;
    await storeTileFor(other);
    if (isPlaced) await storeTileFor(payload);

    await dropOnTrash(payload);

    // The bystander is the only tile left in every case, which shows both that a placed tile goes
    // and that nothing else does.
    expect(isar.tiles.findAllSync().map((tile) => tile.tileData?.appData?.packageName)).toEqual(['other']);
    expect(host.callLog).toEqual([]);
    expect(jotai.get(showTrashProvider)).toBe(false);
  });

  it('a placed widget: its tile goes and the trash hides at once; the host releases it once the undo is over', async () => {
    const payload = widgetAt(placed(), 7);
    await storeTileFor(payload);

    await dropOnTrash(payload);
    expect(isar.tiles.findAllSync()).toEqual([]);
    expect(jotai.get(showTrashProvider)).toBe(false);
    // The pending release is kept as a record in the store, holding the widget's id 7, while the
    // host has not been called yet.
    expect(isar.widgetReleases.findAllSync().map((release) => release.appWidgetId)).toEqual([7]);
    expect(host.calls('appwidgets', 'deleteWidget')).toBe(0);

    const notices = jotai.get(noticeCenterProvider);
    expect(notices.current()?.message).toBe('removedNotice');
    // Dismissing the notice gives up the undo, and that lets the release go to the host. It
    // happens asynchronously, hence the wait for one call with the single argument 7.
    act(() => notices.dismiss(notices.current()!.id));
    await vi.waitFor(() => expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7]]));
  });

  // What an undo written while the item is held can do to the tile it was lifted from (the drag is then
  // asked again, as a grid drawing its new cells asks it): the trash refuses the payload, so the release
  // is a refused drop that changes nothing and tells of no failure.
  it.each<[string, () => Tile[]]>([
    ['taken away', () => []],
    [
      'replaced by another tile at its cell',
      () => [new Tile({ coordinates: placed(), tileData: shortcutAt(placed()) })],
    ],
  ])('a payload whose lifted tile is %s while held over it is refused', async (_what, tilesAfter) => {
    const payload = shortcutAt(placed());
    await storeTileFor(payload);
    const trash = screen.getByTestId('trash-area');
    act(() => controller.start(payload, over));
    expect(trash).toHaveAttribute('data-hover', 'accepted');

    await act(() =>
      isar.writeTxn(async () => {
        // Clearing and refilling share one transaction, so no state in between is committed. The
        // replacement has the same cell and content as the lifted tile, which means the cell alone
        // cannot decide whether the payload is accepted.
        await isar.tiles.clear();
        for (const tile of tilesAfter()) await isar.tiles.put(tile);
      }),
    );
    const after = isar.tiles.findAllSync();
    // Asks the targets again without moving the pointer, which takes the hover from accepted to
    // refused.
    act(() => controller.refresh());
    expect(trash).toHaveAttribute('data-hover', 'refused');
    expect(trash).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });

    await act(() => controller.drop(over));
    // Compared with the tiles read after the change, so the replacement must survive the release
    // too.
    expect(isar.tiles.findAllSync()).toEqual(after);
    expect(jotai.get(noticeCenterProvider).current()).toBeNull();
  });
});
