import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { DragRoot } from '../drag/drag_root';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { type AndroidIntent, resetIntentLauncher, setIntentLauncher } from '../platform/intent_launcher';
import { setOperatingSystem } from '../platform/platform_name';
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
import { KeyboardMoveProvider } from './keyboard_move';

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

function renderPage(): void {
  render(
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <MemoryRouter>
          <DragRoot>
            <KeyboardMoveProvider>
              <HomePage page={0} />
            </KeyboardMoveProvider>
          </DragRoot>
        </MemoryRouter>
      </AppLocalizationsProvider>
    </Provider>,
  );
}

describe('HomePage arrow keys', () => {
  it('pass over the tiles drawn with nothing to focus, and keep the focus on an item', async () => {
    // Drawn with nothing to focus: a stored tile without data (an empty cell) and a widget without an id
    // (its error card). A shortcut whose launch action the host cannot give, or of an app that is gone,
    // can still be moved or removed, so it is an item like any other.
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
    renderPage();
    await screen.findByTestId('app-widget-error');
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Notes' })).not.toHaveAttribute('aria-disabled');
      expect(screen.getByRole('button', { name: 'com.example.gone, not installed' })).not.toHaveAttribute(
        'aria-disabled',
      );
      expect(screen.getByRole('button', { name: 'Camera' })).toHaveAttribute('aria-disabled', 'true');
    });

    const user = userEvent.setup();
    await user.tab();
    expect(focused()).toBe('page');
    for (const [key, expected] of [
      ['{ArrowRight}', '0,0'],
      ['{ArrowRight}', '3,0'],
      ['{ArrowRight}', '0,2'],
      ['{ArrowLeft}', '3,0'],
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

describe('A shortcut whose launch action is not known', () => {
  afterEach(() => {
    resetIntentLauncher();
    setOperatingSystem('browser');
  });

  it('starts nothing when activated, and its menu moves it by the keys', async () => {
    setOperatingSystem('android');
    const launched: AndroidIntent[] = [];
    setIntentLauncher({ launch: (intent) => launched.push(intent) });
    host.defer('apps', 'getApplicationLaunchComponent', ['com.example.camera']);
    await store([shortcut(0, 0, 'com.example.camera')]);
    renderPage();
    const button = await screen.findByRole('button', { name: 'Camera' });
    expect(button).toHaveAttribute('aria-disabled', 'true');

    const user = userEvent.setup();
    await user.tab();
    await user.keyboard('{ArrowRight}');
    await waitFor(() => expect(button).toHaveFocus());
    // Enter, Space and a screen reader's activation (a click with no pointer behind it) start nothing.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    fireEvent.click(button);
    expect(launched).toEqual([]);
    expect(button).toHaveFocus();

    await user.keyboard('{ContextMenu}');
    await user.click(await screen.findByRole('menuitem', { name: 'Move' }));
    await screen.findByTestId('keyboard-move');
    await user.keyboard('{ArrowRight}{Enter}');
    const tiles = await jotai.get(isarTilesProvider);
    const placed = () =>
      tiles
        .findAllSync()
        .filter((tile) => tile.tileData)
        .map((tile) => [tile.coordinates.column, tile.tileData?.appData?.packageName]);
    await waitFor(() => expect(placed()).toEqual([[1, 'com.example.camera']]));
  });
});
