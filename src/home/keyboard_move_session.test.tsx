import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixtureHost } from '../device/fixture_host';
import { DragControllerContext } from '../drag/drag_context';
import { DragController } from '../drag/drag_controller';
import { DragLiveRegion } from '../drag/drag_live_region';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { isarTilesProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { tileManagerProvider } from '../services/tile_manager_provider';
import { HomePage } from './home_page';
import { KeyboardMoveSession } from './keyboard_move_session';

const at = (column: number, row: number) =>
  new GlobalElementCoordinates({ location: Location.home, page: 0, column, row });
const shortcut = (name: string, origin: GlobalElementCoordinates) =>
  new Tile({ coordinates: origin, tileData: new ElementData({ appData: new AppData({ packageName: name }), origin }) });

let jotai: JotaiStore;
let host: FixtureHost;
beforeEach(async () => {
  ({ jotai } = await createOpenedStore());
  // The shortcuts' icons listen to the host's app changes.
  host = new FixtureHost().install();
});
afterEach(() => {
  host.uninstall();
});

describe('KeyboardMoveSession', () => {
  it('follows a tile written into the cell it holds: the outline, what is said and what Enter does', async () => {
    const tiles = await jotai.get(isarTilesProvider);
    const lifted = shortcut('notes', at(0, 0));
    await tiles.store.writeTxn(async () => {
      await tiles.put(lifted);
    });
    const payload = new ElementData({ ...lifted.tileData, origin: lifted.coordinates, originTileId: lifted.id });
    const controller = new DragController<ElementData>();
    render(
      <Provider store={jotai}>
        <AppLocalizationsProvider localizations={AppLocalizationsEn}>
          <MemoryRouter>
            <DragControllerContext value={controller}>
              <HomePage page={0} />
              <KeyboardMoveSession payload={payload} name="Notes" onEnd={() => {}} />
              <DragLiveRegion />
            </DragControllerContext>
          </MemoryRouter>
        </AppLocalizationsProvider>
      </Provider>,
    );
    await waitFor(() => expect(jotai.get(tileManagerProvider).store).not.toBeNull());
    const move = await screen.findByTestId('keyboard-move');
    const cell = (column: number, row: number) =>
      screen
        .getAllByTestId('grid-cell')
        .find((element) => element.dataset.column === String(column) && element.dataset.row === String(row));
    const said = () => screen.getByTestId('drag-live-region').textContent?.trim();

    fireEvent.keyDown(move, { key: 'ArrowRight' });
    expect(move.dataset.hover).toBe('accepted');
    expect(said()).toBe('column 2, row 1, page 1, fits');

    // An undo, say, puts a tile back into the cell while the item is held there.
    await act(() =>
      tiles.store.writeTxn(async () => {
        await tiles.put(shortcut('back', at(1, 0)));
      }),
    );
    await waitFor(() => expect(move.dataset.hover).toBe('refused'));
    expect(cell(1, 0)?.dataset.hover).toBe('refused');
    expect(said()).toBe('column 2, row 1, page 1, does not fit');

    fireEvent.keyDown(move, { key: 'Enter' });
    expect(said()).toBe('It does not fit here. Nothing was moved.');
    expect(controller.isDragging()).toBe(true);
  });
});
