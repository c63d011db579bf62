/*
 * Checks that two "add to home" presses made at the same moment do not take the same free cell.
 * Each case fills the home's only page but for one or two cells, renders the hook against that
 * same store, and starts both adds before awaiting either. The stored tiles, the notice and the
 * live region then show what became of each add.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FixtureHost } from '../device/fixture_host';
import { DragLiveRegion } from '../drag/drag_live_region';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { noticeCenterProvider } from '../notices/notice_providers';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { createOpenedStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { layoutWritersProvider } from '../services/layout_writers';
import { pagesProvider } from '../services/page_providers';
import { useAddToHome } from './use_add_to_home';

let host: FixtureHost;
beforeEach(() => {
  host = new FixtureHost().install();
});
// Each test installs its own host, so the last one is taken down first.
afterEach(() => host.uninstall());

const fromDrawer = (packageName: string) =>
  new ElementData({ appData: new AppData({ packageName }), origin: new GlobalElementCoordinates() });

it.each([
  ['two free cells: both are added', 2, null],
  ['one free cell: the second is told there is no room', 1, 'noRoomOnHome'],
])('two adds pressed at once, with %s', async (_, freeCells, notice) => {
  const { jotai, isar } = await createOpenedStore();
  // The home as the menu finds it: its only page full but for the last `freeCells` cells.
  const [columns, rows] = [jotai.get(homeColumnCountProvider), jotai.get(homeRowCountProvider)];
  // Page 0 must be the only page, or a neighbouring page would offer room and the one-cell case
  // would never run out.
  expect(jotai.get(pagesProvider)).toMatchObject({ leftPages: 0, rightPages: 0 });
  await isar.writeTxn(async () => {
    // Fills row by row, so the free cells are the last ones: with 4 columns, index 5 lands in
    // column 1, row 1.
    for (let index = 0; index < columns * rows - freeCells; index++) {
      const coordinates = new GlobalElementCoordinates({
        location: Location.home,
        page: 0,
        column: index % columns,
        row: Math.floor(index / columns),
      });
      await isar.tiles.put(
        new Tile({
          coordinates,
          tileData: new ElementData({ appData: new AppData({ packageName: 'x' }), origin: coordinates }),
        }),
      );
    }
  });
  // The tiles were written straight to the database; adding before the tile manager has them would
  // search a home that still looks empty.
  await waitFor(() => expect(jotai.get(layoutWritersProvider).tileManager.committedTiles().length).toBeGreaterThan(0));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        {children}
        <DragLiveRegion />
      </AppLocalizationsProvider>
    </Provider>
  );
  const { result } = renderHook(() => useAddToHome(), { wrapper });

  await act(() => Promise.all([result.current(fromDrawer('first')), result.current(fromDrawer('second'))]));

  // The fillers are all named 'x', so dropping that name leaves just the added apps.
  const added = isar.tiles
    .findAllSync()
    .flatMap((tile) => tile.tileData?.appData?.packageName ?? [])
    .filter((name) => name !== 'x');
  expect(added).toEqual(['first', 'second'].slice(0, freeCells));
  expect(jotai.get(noticeCenterProvider).current()?.message ?? null).toBe(notice);
  // The first add succeeds in both cases, so a place is announced even when the second is refused.
  await waitFor(() => expect(screen.getByTestId('drag-live-region').textContent).toMatch(/^Added at /));
});
