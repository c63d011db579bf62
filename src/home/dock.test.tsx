import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { DragControllerContext } from '../drag/drag_context';
import { DragController } from '../drag/drag_controller';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { Dock } from './dock';
import { TopDock } from './top_dock';

let host: FixtureHost;
let jotai: JotaiStore;
let isar: QuillimarStore;
beforeEach(async () => {
  host = installFixtureHost();
  ({ jotai, isar } = await createOpenedStore());
});
afterEach(async () => {
  // Unmounted first: the shortcuts stop listening to the host's app changes as they go.
  cleanup();
  host.uninstall();
  await isar.close();
});

describe('the docks', () => {
  it.each([
    ['the dock', <Dock key="dock" />, Location.dock, AppLocalizationsEn, 'Dock'],
    ['the top dock', <TopDock key="top" />, Location.topDock, AppLocalizationsEn, 'Top Dock'],
    ['the dock, in German', <Dock key="dock" />, Location.dock, AppLocalizationsDe, 'Dock'],
    ['the top dock, in German', <TopDock key="top" />, Location.topDock, AppLocalizationsDe, 'Dock oben'],
  ] as [string, ReactNode, Location, AppLocalizations, string][])(
    '%s is a group a screen reader names, with its shortcuts in it',
    async (_name, strip, location, texts, groupName) => {
      const coordinates = new GlobalElementCoordinates({ location, page: null, column: 1, row: 0 });
      const tileData = new ElementData({
        appData: new AppData({ packageName: 'com.example.notes' }),
        origin: coordinates,
      });
      await isar.tiles.store.writeTxn(() => isar.tiles.put(new Tile({ coordinates, tileData })));
      render(
        <Provider store={jotai}>
          <AppLocalizationsProvider localizations={texts}>
            <MemoryRouter>
              <DragControllerContext value={new DragController()}>{strip}</DragControllerContext>
            </MemoryRouter>
          </AppLocalizationsProvider>
        </Provider>,
      );
      const group = screen.getByRole('group', { name: groupName });
      await waitFor(() => expect(within(group).getAllByRole('button')).toHaveLength(1));
    },
  );
});
