// For the settings tests: a real store over fake IndexedDB, seeded tiles, and a render under the root's providers.
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppData } from '../records/app_data';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { LayoutSettings, type LayoutSettingsFields } from '../records/layout_settings';
import type { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';

/**
 * Describes a tile to seed by its place and, for a widget, its host id. A page left out is stored
 * as null.
 */
export interface PlacedTile {
  location: Location;
  page?: number | null;
  /** A widget tile with this host id; an app shortcut when absent. */
  appWidgetId?: number;
}

/**
 * Expands the short description into a full record. With appWidgetId 5 the tile gets no app data
 * and a widget id of 5; without one it gets app data and a null widget id. The coordinates also
 * serve as the element's origin.
 */
function tileOf({ location, page = null, appWidgetId }: PlacedTile): Tile {
  const coordinates = new GlobalElementCoordinates({ location, page });
  // Compared with undefined rather than tested for truthiness, so a host id of 0 still makes a
  // widget tile.
  const widget = appWidgetId !== undefined;
  return new Tile({
    coordinates,
    tileData: new ElementData({
      appData: widget ? null : new AppData({ packageName: 'com.example.notes' }),
      appWidgetData: new AppWidgetData({
        componentName: widget ? 'com.example.weather/.Small' : '',
        appWidgetId: widget ? appWidgetId : null,
      }),
      origin: coordinates,
    }),
  });
}

/**
 * Opens the store and awaits the seeding writes before returning, so a render that follows starts
 * from the seeded data.
 */
export async function seededStore(
  tiles: readonly PlacedTile[] = [],
  settings: Partial<LayoutSettingsFields> | null = null,
): Promise<{ jotai: JotaiStore; isar: QuillimarStore }> {
  const opened = await createOpenedStore();
  const { isar } = opened;
  // One transaction holds all the tiles, which are put one after another in the order given.
  await isar.tiles.store.writeTxn(async () => {
    for (const tile of tiles) await isar.tiles.put(tileOf(tile));
  });
  // With null no layout record is written at all, whereas an empty object still stores one.
  if (settings) {
    await isar.layoutSettings.store.writeTxn(async () => {
      await isar.layoutSettings.put(new LayoutSettings(settings));
    });
  }
  return opened;
}

/** Where the stored tiles are, as "location:page" in a stable order. */
export function tilePlaces(isar: QuillimarStore): string[] {
  // Sorting the texts makes the result independent of the order in which the store returns the
  // tiles. A null page appears as the word null after the colon.
  return isar.tiles
    .findAllSync()
    .map((tile) => `${tile.coordinates.location}:${tile.coordinates.page}`)
    .sort();
}

/**
 * The components share the very store the test holds, so values the test sets reach them and their
 * changes can be read back. MemoryRouter supplies the routing context without touching the
 * browser's address.
 */
export function renderWithStore(
  jotai: JotaiStore,
  element: ReactNode,
  localizations: AppLocalizations = AppLocalizationsEn,
): ReturnType<typeof render> {
  return render(
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={localizations}>
        <MemoryRouter>{element}</MemoryRouter>
      </AppLocalizationsProvider>
    </Provider>,
  );
}
