import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureHost } from '../device/fixture_host';
import { DragControllerContext, type LauncherDragController } from '../drag/drag_context';
import { DragController } from '../drag/drag_controller';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { isarTilesProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { dropOnCell } from '../services/drop_on_cell';
import { layoutSettingsManagerProvider } from '../services/layout_settings_providers';
import { layoutWritersProvider } from '../services/layout_writers';
import { sameCell } from '../services/tile_manager';
import { StoreError } from '../store/store_types';
import { Dock } from './dock';
import { HomePage } from './home_page';
import { homePageTilesOrNoneProvider } from './home_tiles_provider';

// jsdom lays nothing out: each cell gets a 100 × 100 box from its column and row.
function cellRect(this: HTMLElement): DOMRect {
  const { column, row } = this.dataset;
  if (this.dataset.testid !== 'grid-cell' || column === undefined || row === undefined) return new DOMRect(0, 0, 0, 0);
  return new DOMRect(Number(column) * 100, Number(row) * 100, 100, 100);
}

let jotai: JotaiStore;
let controller: LauncherDragController;
beforeEach(async () => {
  ({ jotai } = await createOpenedStore());
  controller = new DragController();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(cellRect);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function renderIn(child: ReactNode): void {
  render(
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <MemoryRouter>
          <DragControllerContext value={controller}>{child}</DragControllerContext>
        </MemoryRouter>
      </AppLocalizationsProvider>
    </Provider>,
  );
}

function hoverAt(column: number, row: number, payload: ElementData): string | null {
  act(() => controller.start(payload, { x: column * 100 + 50, y: row * 100 + 50 }));
  const cell = screen
    .getAllByTestId('grid-cell')
    .find((element) => element.dataset.column === String(column) && element.dataset.row === String(row));
  const hover = cell?.dataset.hover ?? null;
  act(() => controller.cancel());
  return hover;
}

async function putTile(tile: Tile): Promise<void> {
  const tiles = await jotai.get(isarTilesProvider);
  await tiles.store.writeTxn(async () => {
    await tiles.put(tile);
  });
}

describe('GridElement drop rule', () => {
  it('shows a stored tile without data as an empty cell that refuses every payload', async () => {
    await putTile(
      new Tile({ coordinates: new GlobalElementCoordinates({ location: Location.home, page: 0, column: 1, row: 1 }) }),
    );
    renderIn(<HomePage page={0} />);
    await waitFor(() => expect(screen.getAllByTestId('grid-cell')).toHaveLength(20));
    expect(screen.queryByTestId('app-draggable')).toBeNull();
    for (const payload of [new ElementData(), new ElementData({ columnSpan: 2, rowSpan: 2 })]) {
      expect(hoverAt(1, 1, payload)).toBe('refused');
    }
    expect(hoverAt(2, 2, new ElementData())).toBe('accepted');
  });

  it('refuses a payload of row span 2 in the dock without the additional row and accepts it with it', async () => {
    renderIn(<Dock />);
    await waitFor(() => expect(screen.getAllByTestId('grid-cell')).toHaveLength(4));
    const tall = new ElementData({ columnSpan: 1, rowSpan: 2 });
    expect(hoverAt(0, 0, tall)).toBe('refused');

    await act(() => jotai.get(layoutSettingsManagerProvider).setAdditionalDockRow(true));
    await waitFor(() => expect(screen.getAllByTestId('grid-cell')).toHaveLength(8));
    expect(hoverAt(0, 0, tall)).toBe('accepted');
  });
});

describe('a payload held still over a cell while the layout changes under it', () => {
  // The shortcuts' icons listen to the host's app changes.
  let host: FixtureHost;
  beforeEach(() => {
    host = new FixtureHost().install();
  });
  afterEach(() => {
    host.uninstall();
  });
  const at = (column: number, row: number) =>
    new GlobalElementCoordinates({ location: Location.home, page: 0, column, row });
  const shortcut = (name: string, origin: GlobalElementCoordinates) =>
    new Tile({
      coordinates: origin,
      tileData: new ElementData({ appData: new AppData({ packageName: name }), origin }),
    });
  const clock = (origin: GlobalElementCoordinates) =>
    new Tile({
      coordinates: origin,
      columnSpan: 2,
      rowSpan: 2,
      tileData: new ElementData({
        appWidgetData: new AppWidgetData({ componentName: 'com.example.clock/.Clock', appWidgetId: 3 }),
        columnSpan: 2,
        rowSpan: 2,
        origin,
      }),
    });
  const app = (columnSpan = 1) => new ElementData({ appData: new AppData({ packageName: 'held' }), columnSpan });
  const hoverOfCell = (column: number, row: number) =>
    screen
      .queryAllByTestId('grid-cell')
      .find((element) => element.dataset.column === String(column) && element.dataset.row === String(row))
      ?.getAttribute('data-hover') ?? 'none';
  type Change = { put: Tile } | { remove: GlobalElementCoordinates };

  // [what, stored before, the payload (lifted from the tile at 0,0 when null), the cell held, the change,
  //  the outline before, the outline after]
  it.each<[string, Tile[], ElementData | null, [number, number], Change, string, string]>([
    ['a tile comes into the cell', [], app(), [2, 2], { put: shortcut('back', at(2, 2)) }, 'accepted', 'refused'],
    [
      'the tile in the cell goes',
      [shortcut('a', at(2, 2))],
      app(),
      [2, 2],
      { remove: at(2, 2) },
      'refused',
      'accepted',
    ],
    // The widget covered the cell, which had no target of its own: one is drawn under the payload.
    ['a widget over the cell goes', [clock(at(1, 1))], app(), [2, 2], { remove: at(1, 1) }, 'none', 'accepted'],
    [
      'a tile comes where a wide payload reaches',
      [],
      app(2),
      [1, 3],
      { put: shortcut('b', at(2, 3)) },
      'accepted',
      'refused',
    ],
    // A drop would find nothing to move: the cell says so before the release.
    [
      'the lifted tile is taken away',
      [shortcut('lifted', at(0, 0))],
      null,
      [3, 4],
      { remove: at(0, 0) },
      'accepted',
      'refused',
    ],
  ])('%s: the outline follows', async (_what, before, held, [column, row], change, shownBefore, shownAfter) => {
    for (const tile of before) await putTile(tile);
    const tiles = await jotai.get(isarTilesProvider);
    const origin = at(0, 0);
    const payload =
      held ??
      new ElementData({
        appData: new AppData({ packageName: 'lifted' }),
        origin,
        originTileId: tiles.filter().coordinates(sameCell(origin)).findFirstSync()?.id,
      });
    renderIn(<HomePage page={0} />);
    await waitFor(() => expect(jotai.get(layoutWritersProvider).tileManager.store).not.toBeNull());
    await waitFor(() =>
      expect(screen.getAllByTestId('grid-cell').length).toBe(
        20 - 4 * before.filter((tile) => tile.columnSpan === 2).length,
      ),
    );
    act(() => controller.start(payload, { x: column * 100 + 50, y: row * 100 + 50 }));
    expect(hoverOfCell(column, row)).toBe(shownBefore);

    await act(() =>
      tiles.store.writeTxn(async () => {
        if ('put' in change) await tiles.put(change.put);
        else await tiles.filter().coordinates(sameCell(change.remove)).deleteAll();
      }),
    );

    await waitFor(() => expect(hoverOfCell(column, row)).toBe(shownAfter));
    act(() => controller.cancel());
  });
});

describe('homeTilesProvider', () => {
  it('gives a page no tiles while its list recomputes after a change', async () => {
    const app = (column: number) =>
      new Tile({
        coordinates: new GlobalElementCoordinates({ location: Location.home, page: 0, column, row: 0 }),
        tileData: new ElementData({ appData: new AppData({ packageName: 'a.b' }) }),
      });
    await putTile(app(0));
    const shown = homePageTilesOrNoneProvider(0);
    const unsubscribe = jotai.sub(shown, () => {});
    await waitFor(() => expect(jotai.get(shown)).toHaveLength(1));

    await putTile(app(1));
    expect(jotai.get(shown)).toEqual([]);
    await waitFor(() => expect(jotai.get(shown)).toHaveLength(2));
    unsubscribe();
  });
});

describe('dropOnCell', () => {
  const home = (column: number, row: number) =>
    new GlobalElementCoordinates({ location: Location.home, page: 0, column, row });
  const app = (name: string, origin: GlobalElementCoordinates) =>
    new ElementData({ appData: new AppData({ packageName: name }), origin });
  const placed = (name: string, at: GlobalElementCoordinates, columnSpan = 1) =>
    new Tile({ coordinates: at, columnSpan, tileData: app(name, at) });
  /** Stores the tiles; a payload lifted from one of them gets its id, as the tile's cell gives it. */
  const storeLiftingFrom = async (before: readonly Tile[], payload: ElementData) => {
    const tiles = await jotai.get(isarTilesProvider);
    await tiles.store.writeTxn(async () => {
      for (const tile of before) await tiles.put(tile);
    });
    const lifted = before.find((tile) => tile.coordinates === payload.origin);
    if (lifted) payload.originTileId = lifted.id;
  };
  const stored = async () =>
    (await jotai.get(isarTilesProvider))
      .findAllSync()
      .map((tile) => `${tile.tileData?.appData?.packageName}@${tile.coordinates.column},${tile.coordinates.row}`)
      .sort();

  const origin = home(0, 0);
  // [what, stored before, payload, target, stored after, the notice of the refusal]
  it.each<[string, Tile[], ElementData, GlobalElementCoordinates, string[], string | null]>([
    [
      'an app from the drawer is stored; its list origin deletes nothing',
      [],
      app('new', new GlobalElementCoordinates()),
      home(2, 0),
      ['new@2,0'],
      null,
    ],
    [
      'a placed app moves: stored at the target, then gone from its origin',
      [placed('a', origin)],
      app('a', origin),
      home(3, 4),
      ['a@3,4'],
      null,
    ],
    // The target filled up after the drag entered it: nothing is stored, so the tile stays where it was.
    [
      'a refused add keeps the tile at the origin and says so',
      [placed('a', origin), placed('wide', home(1, 1), 2)],
      app('a', origin),
      home(2, 1),
      ['a@0,0', 'wide@1,1'],
      'actionFailed',
    ],
  ])('%s, then hides the trash', async (_what, before, payload, target, after, notice) => {
    await storeLiftingFrom(before, payload);
    const writers = await openedWriters();
    const hideTrash = vi.fn();

    const dropped = dropOnCell(writers, 4, 5, target, payload, hideTrash);

    if (notice === null) await dropped;
    else await expect(dropped).rejects.toMatchObject({ notice });
    expect(await stored()).toEqual(after);
    expect(hideTrash).toHaveBeenCalledOnce();
  });

  it('moves a placed widget to a new instance and releases the old one once the move has committed', async () => {
    const host = new FixtureHost().install();
    try {
      host.answer('appwidgets', 'createWidget', 8);
      const component = 'com.example.weather/.TodayWidget';
      const widgetAt = (origin: GlobalElementCoordinates) =>
        new ElementData({ appWidgetData: new AppWidgetData({ componentName: component, appWidgetId: 7 }), origin });
      const payload = widgetAt(origin);
      await storeLiftingFrom([new Tile({ coordinates: origin, tileData: widgetAt(origin) })], payload);

      await dropOnCell(await openedWriters(), 4, 5, home(2, 2), payload, vi.fn());

      const tiles = (await jotai.get(isarTilesProvider)).findAllSync();
      expect(tiles.map((tile) => [tile.coordinates.column, tile.tileData?.appWidgetData?.appWidgetId])).toEqual([
        [2, 8],
      ]);
      expect(host.sentArgs('appwidgets', 'deleteWidget')).toEqual([[7]]);
    } finally {
      host.uninstall();
    }
  });

  it.each([
    ['the host cannot create the widget', 'host'],
    ['the write fails after the new tile was staged', 'write'],
  ])('when %s: the origin keeps its tile, nothing is stored, and the trash hides', async (_what, fault) => {
    const host = new FixtureHost().install();
    try {
      if (fault === 'host') host.fail('appwidgets', 'createWidget', { code: 'bind_failed', message: 'no permission' });
      await putTile(placed('a', home(0, 0)));
      const writers = await openedWriters();
      if (fault === 'write') {
        vi.spyOn(writers.tileManager, 'removeLiftedInTxn').mockRejectedValue(new StoreError('The write was aborted'));
      }
      const payload =
        fault === 'host'
          ? new ElementData({
              appWidgetData: new AppWidgetData({ componentName: 'com.example.weather/.TodayWidget' }),
              origin: home(0, 0),
            })
          : app('a', home(0, 0));
      const hideTrash = vi.fn();

      await expect(dropOnCell(writers, 4, 5, home(2, 2), payload, hideTrash)).rejects.toThrow();

      expect(await stored()).toEqual(['a@0,0']);
      expect(hideTrash).toHaveBeenCalledOnce();
    } finally {
      host.uninstall();
    }
  });
});

// A plain provider first read after the store has opened still sees no collection; it is rebuilt with it a
// few promise steps later.
async function openedWriters() {
  jotai.get(layoutWritersProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return jotai.get(layoutWritersProvider);
}
