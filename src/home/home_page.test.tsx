import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { DragRoot } from '../drag/drag_root';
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
import { placedTile } from '../services/tile_manager';
import { HomePage } from './home_page';

let host: FixtureHost;
let jotai: JotaiStore;
beforeEach(async () => {
  host = installFixtureHost();
  ({ jotai } = await createOpenedStore());
});
afterEach(() => {
  host.uninstall();
});

const at = (column: number, row: number) =>
  new GlobalElementCoordinates({ location: Location.home, page: 0, column, row });
const shortcut = (column: number, row: number, packageName: string) =>
  placedTile(at(column, row), new ElementData({ appData: new AppData({ packageName }) }), null);

async function store(tiles: readonly Tile[]): Promise<void> {
  const collection = await jotai.get(isarTilesProvider);
  await collection.store.writeTxn(async () => {
    for (const tile of tiles) await collection.put(tile);
  });
}

/** The cell of the item holding the focus, "page" for the page itself, or what else has it. */
function focused(): string {
  const element = document.activeElement;
  if (element?.matches('[data-testid="home-page"]')) return 'page';
  const item = element?.closest<HTMLElement>('[data-item-column]');
  return item ? `${item.dataset.itemColumn},${item.dataset.itemRow}` : (element?.tagName ?? 'nothing');
}

describe('HomePage arrow keys', () => {
  it('pass over the tiles drawn with nothing to focus, and keep the focus on an item', async () => {
    // Drawn with nothing to focus: a stored tile without data (an empty cell), a widget without an id
    // (its error card), a shortcut whose launch action the host cannot give (a disabled button). A
    // shortcut of an app that is gone can still be told about, so it is an item like any other.
    host.fail('apps', 'getApplicationLaunchComponent', { code: 'failed' }, ['com.example.camera']);
    const widgetWithoutId = placedTile(
      at(2, 0),
      new ElementData({ appWidgetData: new AppWidgetData({ componentName: 'com.example.weather/.TodayWidget' }) }),
      null,
    );
    await store([
      shortcut(0, 0, 'com.example.notes'),
      new Tile({ coordinates: at(1, 0) }),
      widgetWithoutId,
      shortcut(3, 0, 'com.example.camera'),
      new Tile({ coordinates: at(0, 1) }),
      shortcut(0, 2, 'com.example.gone'),
    ]);
    render(
      <Provider store={jotai}>
        <AppLocalizationsProvider localizations={AppLocalizationsEn}>
          <MemoryRouter>
            <DragRoot>
              <HomePage page={0} />
            </DragRoot>
          </MemoryRouter>
        </AppLocalizationsProvider>
      </Provider>,
    );
    await screen.findByTestId('app-widget-error');
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Notes' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'com.example.gone, not installed' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Camera' })).toBeDisabled();
    });

    const user = userEvent.setup();
    await user.tab();
    expect(focused()).toBe('page');
    for (const [key, expected] of [
      ['{ArrowRight}', '0,0'],
      ['{ArrowRight}', '0,2'],
      ['{ArrowLeft}', '0,0'],
      ['{ArrowDown}', '0,2'],
      ['{ArrowUp}', '0,0'],
      // Past the first and the last: no page beside to turn to, so the focus stays.
      ['{ArrowLeft}', '0,0'],
      ['{ArrowDown}', '0,2'],
      ['{ArrowRight}', '0,2'],
    ] as const) {
      await user.keyboard(key);
      await waitFor(() => expect(focused()).toBe(expected));
    }
  });
});
