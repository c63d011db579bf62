// Times the launcher's store on the browser's own IndexedDB.
import { AppData } from '../../src/records/app_data';
import { ElementData } from '../../src/records/element_data';
import { GlobalElementCoordinates } from '../../src/records/global_element_coordinates';
import { Location } from '../../src/records/location';
import { openQuillimarStore, type QuillimarStore } from '../../src/records/quillimar_store';
import { Tile } from '../../src/records/tile';

/**
 * Builds the same tile for the same index. Coordinates repeat after 140 tiles (7 × 4 × 5), so tile
 * 140 shares the cell of tile 0 and differs by package name. `at` is a function so that
 * `coordinates` and `origin` get separate objects.
 */
function tile(index: number): Tile {
  const at = () =>
    new GlobalElementCoordinates({ location: Location.home, page: index % 7, column: index % 4, row: index % 5 });
  return new Tile({
    coordinates: at(),
    tileData: new ElementData({ appData: new AppData({ packageName: `com.example.app${index}` }), origin: at() }),
  });
}

/**
 * Needs at least one value. An even count yields the upper of the two middle values: 50 samples
 * give index 25, the 26th smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timed<T>(run: () => Promise<T> | T): Promise<[T, number]> {
  const start = performance.now();
  const result = await run();
  return [result, performance.now() - start];
}

/**
 * All puts share one transaction, and the store is closed so that `openAndFind` times a fresh
 * open.
 */
async function fill(directory: string, count: number): Promise<void> {
  const store = await openQuillimarStore(directory);
  await store.writeTxn(async () => {
    for (let i = 0; i < count; i++) await store.tiles.put(tile(i));
  });
  await store.close();
}

/**
 * Hands the store back still open; the caller must close it.
 */
async function openAndFind(directory: string): Promise<{ openMs: number; findAllMs: number; store: QuillimarStore }> {
  const [store, openMs] = await timed(() => openQuillimarStore(directory));
  const times: number[] = [];
  for (let i = 0; i < 11; i++) times.push((await timed(() => store.tiles.findAllSync()))[1]);
  return { openMs, findAllMs: median(times), store };
}

async function run(): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  for (const count of [0, 200, 5000]) {
    // The time in the name keeps a run from reopening a database that an earlier run filled.
    const directory = `bench-${count}-${Date.now()}`;
    await fill(directory, count);
    const { openMs, findAllMs, store } = await openAndFind(directory);
    figures[`open with ${count} tiles (ms)`] = openMs;
    if (count > 0) figures[`find all over ${count} tiles (ms, median of 11)`] = findAllMs;
    // These writes come after this store's open and find timings, so they cannot change them.
    if (count === 200) {
      const commits: number[] = [];
      for (let i = 0; i < 50; i++) {
        commits.push((await timed(() => store.writeTxn(() => store.tiles.put(tile(i)))))[1]);
      }
      figures['one-tile write transaction commit (ms, median of 50)'] = median(commits);
    }
    await store.close();
  }
  return figures;
}

// The title is set last: whoever waits for it can then count on `storeBench` being there.
Object.assign(globalThis, { storeBench: { run } });
document.title = 'store bench ready';
