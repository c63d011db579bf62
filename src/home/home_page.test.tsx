import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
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
import { currentPageProvider } from '../services/page_providers';
import { placedTile, sameCell } from '../services/tile_manager';
import type { DockLocation } from '../ui/pending_focus';
import { Dock } from './dock';
import { HomePage } from './home_page';
import { KeyboardMoveProvider } from './keyboard_move';
import { TopDock } from './top_dock';

let host: FixtureHost;
let jotai: JotaiStore;
beforeEach(async () => {
  host = installFixtureHost();
  ({ jotai } = await createOpenedStore());
});
afterEach(() => {
  host.uninstall();
});

const at = (column: number, row: number, page = 0) =>
  new GlobalElementCoordinates({ location: Location.home, page, column, row });
const shortcut = (column: number, row: number, packageName: string, page = 0) =>
  placedTile(at(column, row, page), new ElementData({ appData: new AppData({ packageName }) }), null);

/** Stores the tiles and takes away those at `gone`, in one write. */
async function store(tiles: readonly Tile[], gone: readonly GlobalElementCoordinates[] = []): Promise<void> {
  const collection = await jotai.get(isarTilesProvider);
  await collection.store.writeTxn(async () => {
    for (const cell of gone) await collection.filter().coordinates(sameCell(cell)).deleteAll();
    for (const tile of tiles) await collection.put(tile);
  });
}

function renderIn(child: ReactNode): { rerender: (child: ReactNode) => void } {
  const wrap = (inner: ReactNode) => (
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <MemoryRouter>
          <DragRoot>
            <KeyboardMoveProvider>{inner}</KeyboardMoveProvider>
          </DragRoot>
        </MemoryRouter>
      </AppLocalizationsProvider>
    </Provider>
  );
  const { rerender } = render(wrap(child));
  return { rerender: (next) => rerender(wrap(next)) };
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
    renderIn(<HomePage page={0} />);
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
    renderIn(<HomePage page={0} />);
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

// A write made while the home has the focus (Ctrl+Z of an import, say) can take away the item or the
// page that holds it. The page shown then takes it, as it does from a page swiped away.
describe('HomePage focus, when what holds it goes away', () => {
  const clockAt = (column: number, row: number) =>
    new Tile({
      coordinates: at(column, row),
      columnSpan: 2,
      rowSpan: 2,
      tileData: new ElementData({
        appWidgetData: new AppWidgetData({ componentName: 'com.example.clock/.Clock', appWidgetId: 3 }),
        columnSpan: 2,
        rowSpan: 2,
      }),
    });
  const focusItemAt = async (column: number, row: number) => {
    const button = await screen.findByRole('button', { name: 'Notes' });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    act(() => button.focus());
    expect(focused()).toBe(`${column},${row}`);
  };

  // [what, the others stored, the tiles the write brings, the focus after]
  it.each<[string, Tile[], Tile[], string]>([
    ['an item comes that covers its cell: that item', [shortcut(0, 0, 'com.example.camera')], [clockAt(1, 1)], '1,1'],
    ['none covers its cell: the first item', [shortcut(3, 0, 'com.example.camera')], [shortcut(0, 4, 'a.b')], '3,0'],
    ['it was the last: the page', [], [], 'page'],
  ])('the focused item goes and %s takes it', async (_what, others, brought, after) => {
    await store([...others, shortcut(2, 2, 'com.example.notes')]);
    renderIn(<HomePage page={0} />);
    await focusItemAt(2, 2);

    await act(() => store(brought, [at(2, 2)]));

    await waitFor(() => expect(focused()).toBe(after));
  });

  it('the page goes with the focus on an item: the page shown takes it, at the item in the same cell', async () => {
    await store([shortcut(2, 2, 'com.example.camera'), shortcut(2, 2, 'com.example.notes', 1)]);
    jotai.set(currentPageProvider, 1);
    const { rerender } = renderIn(
      <>
        <HomePage page={0} />
        <HomePage page={1} />
      </>,
    );
    await focusItemAt(2, 2);

    act(() => {
      jotai.set(currentPageProvider, 0);
      rerender(<HomePage page={0} />);
    });

    await waitFor(() => expect(screen.getByRole('button', { name: 'Camera' })).toHaveFocus());
  });
});

// The docks' items hand the focus on the same way, to their own dock first, else the page shown.
describe('A dock, when its item that holds the focus goes away', () => {
  const docked = (location: DockLocation, column: number, packageName: string) =>
    placedTile(
      new GlobalElementCoordinates({ location, page: null, column, row: 0 }),
      new ElementData({ appData: new AppData({ packageName }) }),
      null,
    );
  const widgetIn = (location: DockLocation, column: number) =>
    new Tile({
      coordinates: new GlobalElementCoordinates({ location, page: null, column, row: 0 }),
      tileData: new ElementData({
        appWidgetData: new AppWidgetData({ componentName: 'com.example.clock/.Clock', appWidgetId: 3 }),
      }),
    });
  /** The surface holding the focus (dock, top-dock or home-page) and the place on it (see `focused`). */
  const focusedOn = () => [
    document.activeElement
      ?.closest('[data-testid="dock"], [data-testid="top-dock"], [data-testid="home-page"]')
      ?.getAttribute('data-testid'),
    focused(),
  ];

  // [what, the dock, its other items, the tiles the write brings, the surface and the place with the focus after]
  it.each<[string, DockLocation, Tile[], Tile[], string[]]>([
    [
      'a widget comes into its cell: the widget',
      Location.dock,
      [docked(Location.dock, 0, 'com.example.camera')],
      [widgetIn(Location.dock, 2)],
      ['dock', '2,0'],
    ],
    [
      'none comes: the first of the dock',
      Location.dock,
      [docked(Location.dock, 3, 'com.example.camera')],
      [],
      ['dock', '3,0'],
    ],
    ['it was the last of the dock: the page shown', Location.dock, [], [], ['home-page', 'page']],
    [
      'in the top dock: the first of the top dock',
      Location.topDock,
      [docked(Location.topDock, 1, 'com.example.camera')],
      [],
      ['top-dock', '1,0'],
    ],
  ])('the focused item goes and %s takes it', async (_what, location, others, brought, after) => {
    const notes = docked(location, 2, 'com.example.notes');
    // The page shown has an item of its own: a dock left with none hands the focus to the page itself.
    await store([shortcut(2, 0, 'com.example.maps'), ...others, notes]);
    renderIn(
      <>
        <TopDock />
        <HomePage page={0} />
        <Dock />
      </>,
    );
    const button = await screen.findByRole('button', { name: 'Notes' });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    act(() => button.focus());

    await act(() => store(brought, [notes.coordinates]));

    await waitFor(() => expect(focusedOn()).toEqual(after));
  });
});

// The docks' items are stops of Tab, as a page's are, and the arrow keys go between them as on a page.
describe('A dock, by the arrow keys', () => {
  const inStrip = (location: DockLocation, column: number) =>
    new GlobalElementCoordinates({ location, page: null, column, row: 0 });
  const stripName = (location: DockLocation) => (location === Location.dock ? 'dock' : 'top-dock');
  /** The strip or page holding the focus and the place on it (see `focused`); 'outside' when none does. */
  const focusedOn = () => {
    const surface = document.activeElement?.closest(
      '[data-testid="dock"], [data-testid="top-dock"], [data-testid="home-page"]',
    );
    return surface ? `${surface.getAttribute('data-testid')} ${focused()}` : 'outside';
  };

  it.each<[string, DockLocation, string]>([
    ['the dock', Location.dock, 'outside'],
    ['the top dock', Location.topDock, 'home-page page'],
  ])('%s: through its items, passing over an empty cell, and Tab in and out', async (_name, location, after) => {
    // Four cells: a shortcut, a stored tile with nothing in it, a live widget, a shortcut.
    await store([
      shortcut(0, 0, 'com.example.maps'),
      placedTile(
        inStrip(location, 0),
        new ElementData({ appData: new AppData({ packageName: 'com.example.notes' }) }),
        null,
      ),
      new Tile({ coordinates: inStrip(location, 1) }),
      new Tile({
        coordinates: inStrip(location, 2),
        tileData: new ElementData({
          appWidgetData: new AppWidgetData({ componentName: 'com.example.clock/.Clock', appWidgetId: 3 }),
        }),
      }),
      placedTile(
        inStrip(location, 3),
        new ElementData({ appData: new AppData({ packageName: 'com.example.camera' }) }),
        null,
      ),
    ]);
    renderIn(
      <>
        <TopDock />
        <HomePage page={0} />
        <Dock />
      </>,
    );
    await screen.findByRole('group', { name: / widget$/ });
    for (const name of ['Notes', 'Camera']) {
      await waitFor(() => expect(screen.getByRole('button', { name })).not.toHaveAttribute('aria-disabled'));
    }
    const strip = stripName(location);
    const user = userEvent.setup();
    for (let presses = 0; presses < 4 && !focusedOn().startsWith(strip); presses++) await user.tab();
    expect(focusedOn()).toBe(`${strip} 0,0`);

    for (const [key, expected] of [
      ['{ArrowRight}', '2,0'],
      ['{ArrowRight}', '3,0'],
      // Past the last, and above and below a strip of one row: the focus stays.
      ['{ArrowRight}', '3,0'],
      ['{ArrowUp}', '3,0'],
      ['{ArrowDown}', '3,0'],
      ['{ArrowLeft}', '2,0'],
      ['{ArrowLeft}', '0,0'],
      ['{ArrowLeft}', '0,0'],
      ['{ArrowDown}', '0,0'],
    ] as const) {
      await user.keyboard(key);
      await waitFor(() => expect(focusedOn()).toBe(`${strip} ${expected}`));
    }

    // Its menu and the keyboard move keep their keys: the arrows move the item held, not the focus.
    await user.keyboard('{ContextMenu}');
    await user.click(await screen.findByRole('menuitem', { name: 'Move' }));
    await screen.findByTestId('keyboard-move');
    await user.keyboard('{ArrowRight}');
    await waitFor(() => expect(screen.getByTestId('keyboard-move')).toHaveAttribute('data-column', '1'));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(focusedOn()).toBe(`${strip} 0,0`));

    // Each item is a stop of Tab; past the last, Tab leaves the strip.
    await user.tab();
    expect(focusedOn()).toBe(`${strip} 2,0`);
    await user.tab();
    expect(focusedOn()).toBe(`${strip} 3,0`);
    await user.tab();
    expect(focusedOn()).toBe(after);
  });
});
