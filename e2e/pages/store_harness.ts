// Drives the launcher's store on the browser's own IndexedDB for the browser test.
import { AppData } from '../../src/records/app_data';
import { ElementData } from '../../src/records/element_data';
import { GlobalElementCoordinates } from '../../src/records/global_element_coordinates';
import { LayoutSettings } from '../../src/records/layout_settings';
import { Location } from '../../src/records/location';
import { PageCounter } from '../../src/records/page_counter';
import { openQuillimarStore } from '../../src/records/quillimar_store';
import { Tile } from '../../src/records/tile';

/**
 * Each table gets one record with fixed values, which `read` later looks up in a store opened
 * under the same name.
 */
async function write(): Promise<void> {
  const store = await openQuillimarStore('quillimar');
  // Builds a new object per call, so the tile's own place and the origin in its element data are
  // equal but are separate instances.
  const at = () => new GlobalElementCoordinates({ location: Location.home, page: -1, column: 2, row: 3 });
  await store.writeTxn(async () => {
    await store.tiles.put(
      new Tile({
        coordinates: at(),
        tileData: new ElementData({ appData: new AppData({ packageName: 'app.ü' }), origin: at() }),
      }),
    );
    await store.pageCounters.put(new PageCounter({ leftPages: 1, rightPages: 2 }));
    await store.layoutSettings.put(new LayoutSettings({ topDock: true, appGridRows: 3 }));
  });
  await store.close();
}

async function read(): Promise<string> {
  const store = await openQuillimarStore('quillimar');
  // The counter and the settings are looked up under 0, though `write` gives neither an id. All
  // the lookups run while the store is still open.
  const records = {
    tiles: store.tiles.findAllSync(),
    pageCounter: store.pageCounters.getSync(0),
    layoutSettings: store.layoutSettings.getSync(0),
  };
  await store.close();
  return JSON.stringify(records);
}

/** Opens the store and keeps it open, as a running launcher does; the error message when refused. */
async function hold(): Promise<string> {
  try {
    await openQuillimarStore('quillimar');
    return 'opened';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

// A module's functions are not visible outside it, so the global object is what lets the test call
// them. The title is set last: whoever waits for it finds the harness in place.
Object.assign(globalThis, { storeHarness: { write, read, hold } });
document.title = 'store harness ready';
