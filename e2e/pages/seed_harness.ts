// Writes a starting state with the launcher's own store code, so a journey can
// open "/" on pages, tiles and settings it chose. Widget ids are bound on the
// simulated device started here; they persist in this origin's localStorage.

import { startSimulatedDevice } from '../../src/device/start_simulated_device';
import { createApplicationWidget } from '../../src/host/installed_application_widgets';
import { AppData } from '../../src/records/app_data';
import { AppWidgetData } from '../../src/records/app_widget_data';
import { ElementData } from '../../src/records/element_data';
import { GlobalElementCoordinates } from '../../src/records/global_element_coordinates';
import { LayoutSettings, type LayoutSettingsFields } from '../../src/records/layout_settings';
import { Location } from '../../src/records/location';
import { PageCounter } from '../../src/records/page_counter';
import { openQuillimarStore } from '../../src/records/quillimar_store';
import type { Tile } from '../../src/records/tile';
import { placedTile } from '../../src/services/tile_manager';

export interface SeedTile {
  /** The home (the default, on `page`), the dock or the top dock. */
  location?: 'home' | 'dock' | 'topDock';
  page: number;
  column: number;
  row: number;
  columnSpan?: number;
  rowSpan?: number;
  /** A shortcut to this app. */
  packageName?: string;
  /** A live widget of this provider, bound while seeding. */
  widgetComponent?: string;
}

export interface Seed {
  leftPages?: number;
  rightPages?: number;
  layout?: Partial<LayoutSettingsFields>;
  tiles?: SeedTile[];
}

startSimulatedDevice();

/** The tile as a drop of it stores it. */
async function tileOf(tile: SeedTile, coordinates: GlobalElementCoordinates): Promise<Tile> {
  if (tile.packageName !== undefined) {
    return placedTile(coordinates, new ElementData({ appData: new AppData({ packageName: tile.packageName }) }), null);
  }
  if (tile.widgetComponent !== undefined) {
    const appWidgetId = await createApplicationWidget(tile.widgetComponent);
    const appWidgetData = new AppWidgetData({ componentName: tile.widgetComponent });
    const payload = new ElementData({ appWidgetData, columnSpan: tile.columnSpan ?? 1, rowSpan: tile.rowSpan ?? 1 });
    return placedTile(coordinates, payload, appWidgetId);
  }
  throw new Error('a seeded tile needs a packageName or a widgetComponent');
}

/** Stores `seed` and closes the store, so the launcher can open it. */
async function seed(seed: Seed): Promise<void> {
  const tiles: Tile[] = [];
  for (const tile of seed.tiles ?? []) {
    const location = Location[tile.location ?? 'home'];
    const page = location === Location.home ? tile.page : null;
    tiles.push(
      await tileOf(tile, new GlobalElementCoordinates({ location, page, column: tile.column, row: tile.row })),
    );
  }
  const store = await openQuillimarStore('quillimar');
  try {
    await store.writeTxn(async () => {
      for (const tile of tiles) await store.tiles.put(tile);
      if (seed.leftPages !== undefined || seed.rightPages !== undefined) {
        await store.pageCounters.put(
          new PageCounter({ leftPages: seed.leftPages ?? 0, rightPages: seed.rightPages ?? 0 }),
        );
      }
      if (seed.layout) await store.layoutSettings.put(new LayoutSettings(seed.layout));
    });
  } finally {
    await store.close();
  }
}

declare global {
  interface Window {
    seedHarness: { seed: typeof seed };
  }
}

window.seedHarness = { seed };
document.body.dataset.ready = 'true';
