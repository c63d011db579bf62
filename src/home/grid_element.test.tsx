import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutSettingsManagerProvider } from '../settings/layout_settings_providers';
import { Dock } from './dock';
import { DragControllerContext, type LauncherDragController } from './drag/drag_context';
import { DragController } from './drag/drag_controller';
import { HomePage } from './home_page';
import { homePageTilesOrNoneProvider } from './home_tiles_provider';
import { AppData } from './model/app_data';
import { ElementData } from './model/element_data';
import { GlobalElementCoordinates } from './model/global_element_coordinates';
import { isarTilesProvider } from './model/isar_providers';
import { Location } from './model/location';
import { createOpenedStore, type JotaiStore } from './model/test_store';
import { Tile } from './model/tile';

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
      <DragControllerContext value={controller}>{child}</DragControllerContext>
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
