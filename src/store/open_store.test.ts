/*
 * Runs the store against a fake IndexedDB, from single write transactions up to two tabs
 * contending for one database. Before each test a fresh factory and an open store named docs are
 * put into two shared variables, and the cleanup closes whichever store the variable holds by
 * then. Tests that need the database to themselves close that store first, open their own with
 * openStore, and put a reopened one back at the end. Damage is made and inspected over raw
 * IndexedDB connections that go past the store, while leases run on a clock the tests move by
 * hand.
 */
import type { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStoreHandover } from '../platform/store_handover';
import { leaseStoreLock, memoryStoreLock } from '../platform/store_lock';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import { pageCounterSchema } from '../records/page_counter_schema';
import { openQuillimarStore, type QuillimarStore } from '../records/quillimar_store';
import { useFreshFakeIndexedDb } from '../records/test_store';
import { Tile } from '../records/tile';
import { tileSchema } from '../records/tile_schema';
import { TileManager } from '../services/tile_manager';
import {
  openStore,
  type SetAsideRecord,
  StoreOpenElsewhereError,
  StoreTakenOverError,
  setAsideStoreName,
  storeError,
} from './open_store';
import type { RecordReader, RecordWriter } from './record_bytes';
import { encodeRecord } from './record_codec';
import type { CollectionSchema } from './schema_types';
import { StorageUnavailableError, StoreError } from './store_types';

/**
 * A null page puts the tile in the dock, and any number puts it on the home screen. The id is left
 * as the constructor sets it, so the first put assigns one.
 */
function shortcut(packageName: string, column: number, row: number, page: number | null = 0): Tile {
  const location = page === null ? Location.dock : Location.home;
  // Called twice to make two objects: a test that later changes the tile's coordinates must not
  // change the origin in its tile data as well.
  const at = () => new GlobalElementCoordinates({ location, page, column, row });
  return new Tile({
    coordinates: at(),
    tileData: new ElementData({ appData: new AppData({ packageName }), origin: at() }),
  });
}

let factory: IDBFactory;
let store: QuillimarStore;
beforeEach(async () => {
  factory = useFreshFakeIndexedDb();
  store = await openQuillimarStore('docs');
  // Vitest runs a function returned from beforeEach after the test. It reads the variable only
  // then, so a test that reopened the store gets the new one closed.
  return () => store.close();
});

describe('write transactions', () => {
  it('gives new tiles different ids and replaces a tile put again', async () => {
    const a = shortcut('a', 0, 0);
    const b = shortcut('b', 1, 0);
    await store.writeTxn(async () => {
      await store.tiles.put(a);
      await store.tiles.put(b);
    });
    expect(a.id).not.toBe(b.id);
    // The first put gave the tile its id, so putting it again under that id replaces the record.
    // The changed row reaches the store only through that second put.
    a.coordinates.row = 3;
    await store.writeTxn(() => store.tiles.put(a));
    expect(store.tiles.findAllSync().map((t) => [t.id, t.coordinates.row])).toEqual([
      [a.id, 3],
      [b.id, 0],
    ]);
  });

  it('leaves nothing behind and fires no event when the callback fails', async () => {
    let events = 0;
    store.tiles.watchLazy(() => events++);
    const failure = new Error('boom');
    await expect(
      store.writeTxn(async () => {
        // The tile is only staged here. The throw ends the run before its commit, so neither the
        // mirror nor the watchers hear of it.
        await store.tiles.put(shortcut('a', 0, 0));
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(store.tiles.findAllSync()).toEqual([]);
    expect(events).toBe(0);
  });

  it('runs transactions started together in order, each seeing the one before', async () => {
    // Reads, increments and writes back. If two of these overlapped, both would read the same
    // count and one increment would be lost.
    const bump = () =>
      store.writeTxn(async () => {
        const counter = (await store.pageCounters.get(0)) ?? new PageCounter();
        counter.rightPages++;
        await store.pageCounters.put(counter);
        return counter.rightPages;
      });
    // All three are queued before any callback starts. The first finds no counter and returns 1,
    // and the others read 1 and 2 from the mirror and return 2 and 3.
    expect(await Promise.all([bump(), bump(), bump()])).toEqual([1, 2, 3]);
    expect(store.pageCounters.getSync(0)?.rightPages).toBe(3);
  });

  it('fires a watcher once per committed transaction that changed its collection', async () => {
    const events: string[] = [];
    store.tiles.watchLazy(() => events.push('tiles'));
    store.pageCounters.watchLazy(() => events.push('pages'));
    // Registering a watcher does not fire it, so the list holds nothing but what the transactions
    // below cause.
    expect(events).toEqual([]);
    await store.writeTxn(async () => {
      await store.tiles.put(shortcut('a', 0, 0));
      await store.tiles.put(shortcut('b', 1, 0));
    });
    // A transaction that only reads has no changes to commit, so it returns before any watcher is
    // told.
    await store.writeTxn(async () => {
      await store.tiles.get(1);
    });
    // Two puts in one transaction give one event, and the page counter watcher stays silent
    // because its collection was not touched.
    expect(events).toEqual(['tiles']);
  });

  it('refuses nesting and writes outside a transaction, with clear errors', async () => {
    // With no transaction active there is nowhere to stage the write, so it is refused rather than
    // committed by itself.
    await expect(store.tiles.put(shortcut('a', 0, 0))).rejects.toThrow(/inside a write transaction/);
    await expect(store.tiles.clear()).rejects.toThrow(StoreError);
    // The inner call comes from the synchronous part of the outer callback. Queued, it would wait
    // for a transaction that is waiting for it, so it is rejected, and that rejection fails the
    // outer one too.
    await expect(store.writeTxn(() => store.writeTxn(async () => 1))).rejects.toThrow(/cannot be nested/);
  });

  it('queues a transaction started elsewhere while a callback runs, and hides uncommitted writes from readers', async () => {
    const seen: string[] = [];
    // Starts as a function that does nothing so the variable is assigned for the type checker; the
    // promise's executor replaces it at once.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let started = () => {};
    const running = new Promise<void>((resolve) => {
      started = resolve;
    });
    // Stages one tile, signals that it has done so, then holds its transaction open until the test
    // opens the gate.
    const first = store.writeTxn(async () => {
      await store.tiles.put(shortcut('a', 0, 0));
      started();
      await gate;
    });
    // Past this point the first callback is suspended at the gate with its tile staged, so the
    // next call counts as queued and not as nested.
    await running;
    // Started independently (say by another screen) while the first callback waits.
    const second = store.writeTxn(async () => {
      seen.push(`second sees ${store.tiles.findAllSync().length}`);
      await store.tiles.put(shortcut('b', 1, 0));
    });
    seen.push(`outside sees ${store.tiles.findAllSync().length}`);
    // A filtered query goes by committed records too: the staged tile lies in column 0, yet
    // nothing is found there.
    expect(
      store.tiles
        .filter()
        .coordinates((q) => q.columnEqualTo(0))
        .findFirstSync(),
    ).toBeNull();
    release();
    await Promise.all([first, second]);
    // The outside read happens before the gate opens and finds 0 tiles. The second callback starts
    // after the first has committed, so it finds 1.
    expect(seen).toEqual(['outside sees 0', 'second sees 1']);
    expect(store.tiles.findAllSync()).toHaveLength(2);
  });

  it('refuses integers outside the safe range instead of rounding them', async () => {
    // 2 ** 53 is 9007199254740992, one more than the largest safe integer, from where neighbouring
    // integers can no longer be told apart.
    const tile = shortcut('a', 2 ** 53, 0);
    await expect(store.writeTxn(() => store.tiles.put(tile))).rejects.toThrow(/safe range/);
    // A refused put must not leave an id on the tile, so it still has the one every new tile
    // starts with.
    expect(tile.id).toBe(new Tile().id);
  });

  it('sees its own staged writes inside the transaction and only commits at the end', async () => {
    await store.writeTxn(async () => {
      const id = await store.tiles.put(shortcut('a', 0, 0));
      expect((await store.tiles.get(id))?.tileData?.appData?.packageName).toBe('a');
      // The awaited get includes this transaction's staged writes, while getSync answers from the
      // committed mirror, even inside the callback.
      expect(store.tiles.getSync(id)).toBeNull();
      // The delete also works on staged writes: it finds and counts the tile put a moment ago, so
      // the transaction ends with nothing stored.
      expect(
        await store.tiles
          .filter()
          .coordinates((q) => q.columnEqualTo(0))
          .deleteAll(),
      ).toBe(1);
    });
    expect(store.tiles.findAllSync()).toEqual([]);
  });
});

describe('queries', () => {
  it('filters on coordinates; an absent page matches only dock and top dock tiles', async () => {
    // Made without a page and without tile data. The first lets the search for an absent page
    // match it, and the second is why its name reads as top below.
    const topDock = new Tile({ coordinates: new GlobalElementCoordinates({ location: Location.topDock }) });
    await store.writeTxn(async () => {
      // The tiles h and h2 share column 1 and row 2 and differ in page, 0 against 1, so the cell
      // query has to respect the page to tell them apart.
      for (const tile of [shortcut('h', 1, 2), shortcut('d', 0, 0, null), topDock, shortcut('h2', 1, 2, 1)]) {
        await store.tiles.put(tile);
      }
    });
    const names = (tiles: Tile[]) => tiles.map((t) => t.tileData?.appData?.packageName ?? 'top');
    // Null is a value to match, not a condition left out: the tiles on pages 0 and 1 must be
    // missing from the result.
    expect(
      names(
        store.tiles
          .filter()
          .coordinates((q) => q.pageEqualTo(null))
          .findAllSync(),
      ),
    ).toEqual(['d', 'top']);
    // The query is kept and run three times, twice to find and once to delete.
    const cell = store.tiles
      .filter()
      .coordinates((q) => q.locationEqualTo(Location.home).pageEqualTo(0).columnEqualTo(1).rowEqualTo(2));
    expect(names(cell.findAllSync())).toEqual(['h']);
    expect(cell.findFirstSync()?.tileData?.appData?.packageName).toBe('h');
    expect(
      store.tiles
        .filter()
        .coordinates((q) => q.rowEqualTo(9))
        .findFirstSync(),
    ).toBeNull();
    // One of the four tiles lies in that cell, so one is deleted and three remain, h2 among them.
    await expect(store.writeTxn(() => cell.deleteAll())).resolves.toBe(1);
    expect(store.tiles.findAllSync()).toHaveLength(3);
  });

  it('hands out copies: changing a found record does not change the store', async () => {
    await store.writeTxn(() => store.tiles.put(shortcut('a', 0, 0)));
    const found = store.tiles.findAllSync()[0]!;
    found.coordinates.column = 5;
    expect(store.tiles.getSync(found.id)?.coordinates.column).toBe(0);
    // Two reads of one id give two objects, so callers cannot share changes by accident. A change
    // counts once it is put.
    expect(store.tiles.getSync(found.id)).not.toBe(store.tiles.getSync(found.id));
  });
});

describe('on disk', () => {
  it('gives back the same records after closing and reopening', async () => {
    const tile = shortcut('a', 1, 2);
    await store.writeTxn(async () => {
      await store.tiles.put(tile);
      await store.pageCounters.put(new PageCounter({ leftPages: 2 }));
    });
    await store.close();
    store = await openQuillimarStore('docs');
    expect(store.tiles.findAllSync()).toEqual([tile]);
    expect(store.pageCounters.getSync(0)).toEqual(new PageCounter({ leftPages: 2 }));
    // Ids have to continue after those already on disk. Starting over would give this tile an id
    // in use and replace the stored one.
    const next = shortcut('b', 0, 0);
    await store.writeTxn(() => store.tiles.put(next));
    expect(next.id).toBeGreaterThan(tile.id);
  });

  it('lets a second instance wait, told, and open once the first lets go of the store on request', async () => {
    // The lock made below knows nothing of the store opened before the test, so that one has to be
    // closed by hand.
    await store.close();
    const lock = memoryStoreLock();
    const handover = memoryStoreHandover();
    // With a wait of 0 the lock is tried once. If it is held, onWaiting is called straight away
    // and the opening stays pending until the holder lets go.
    const open = (onWaiting: () => void, onHandedOver: () => void) =>
      openStore({
        directory: 'docs',
        name: 'default',
        schemas: [tileSchema],
        indexedDB: factory,
        lock,
        lockWaitMs: 0,
        whileHeldElsewhere: { onWaiting },
        handover: { channel: handover, onHandedOver },
      });
    const events: string[] = [];
    const first = await open(
      () => events.push('first waits'),
      () => events.push('first handed over'),
    );
    let release = () => {};
    // Keeps a write open across the handover request. The real release function exists only once
    // the callback has got past its put.
    const inFlight = first.writeTxn(async () => {
      await first.collection(tileSchema).put(shortcut('a', 0, 0));
      await new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    const second = open(
      () => events.push('second waits'),
      () => events.push('second handed over'),
    );
    // One turn of the event loop lets the first callback reach its gate and the second opening
    // report that it waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['second waits']);
    // The name is the directory and the store name joined by a slash, as the store registers
    // itself. The close this starts still waits for the write in flight.
    handover.request('docs/default');
    release();
    await inFlight;
    const opened = await second;
    expect(events).toEqual(['second waits', 'first handed over']);
    // The write in flight at the request committed before the second tab read the store.
    expect(opened.collection(tileSchema).findAllSync()).toHaveLength(1);
    // A store handed over refuses writes as closed; the error for being taken over is kept for a
    // lost lease.
    await expect(first.writeTxn(async () => 1)).rejects.toThrow(/closed/);
    await opened.close();
    store = await openQuillimarStore('docs');
  });

  it('tells a second instance plainly that the store is open elsewhere', async () => {
    // The store opened before the test still holds docs. Its one rejected promise is checked
    // twice, for the class and for the message.
    const second = openQuillimarStore('docs');
    await expect(second).rejects.toBeInstanceOf(StoreOpenElsewhereError);
    await expect(second).rejects.toThrow(/already open in another tab/);
  });

  it('reads records written under a smaller schema with the defaults of the new properties', async () => {
    // Starts with the id of a new tile, so put assigns a real one. Its rowSpan of 3 differs from
    // the fallback of 1, which shows that the value was read and not defaulted.
    class Small {
      id = new Tile().id;
      rowSpan = 3;
    }
    // An older Tile that knew only rowSpan.
    const smallTile: CollectionSchema<Small> = {
      name: 'Tile',
      id: 7333498075616056013n,
      idName: 'id',
      properties: [{ id: 0, name: 'rowSpan', type: 'long' }],
      embeddedSchemas: [],
      // The last offset marks the end of the fixed slots, and this record has nothing beyond them.
      estimateSize: (_o: Small, offsets: readonly number[]) => offsets.at(-1)!,
      serialize: (o: Small, w: RecordWriter, offsets: readonly number[]) => w.writeLong(offsets[0]!, o.rowSpan),
      deserialize: (id: number, r: RecordReader, offsets: readonly number[]) =>
        Object.assign(new Small(), { id, rowSpan: r.readLong(offsets[0]!, 1) }),
      deserializeProp: () => null,
      getId: (o: Small) => o.id,
      getLinks: () => [],
      attach: (_c: unknown, id: number, o: Small) => {
        o.id = id;
      },
    };
    // A directory and lock of its own keep this database apart from the open docs store. The
    // schema's name, Tile, makes both openings use the same object store and layout entry.
    const lock = memoryStoreLock();
    const old = await openStore({ directory: 'old', name: 'default', schemas: [smallTile], indexedDB: factory, lock });
    await old.writeTxn(() => old.collection(smallTile).put(new Small()));
    await old.close();
    const reopened = await openQuillimarStore('old');
    const [tile] = reopened.tiles.findAllSync();
    await reopened.close();
    expect(tile).toMatchObject({
      rowSpan: 3,
      columnSpan: 1,
      tileData: null,
      coordinates: new GlobalElementCoordinates(),
    });
  });

  // Opens the database as it stands, past the lock, so it works while a store is open too. Callers
  // close the connection, since one left open would block a later version upgrade.
  async function rawDb(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('docs/default');
      request.onsuccess = () => resolve(request.result);
    });
  }

  // Meant for a closed store: the mirror is filled at opening, so a store already open would not
  // see the new bytes. Waiting for completion makes sure the next opening does.
  async function overwrite(collection: string, id: number, bytes: Uint8Array): Promise<void> {
    const db = await rawDb();
    const write = db.transaction(collection, 'readwrite');
    write.objectStore(collection).put(bytes, id);
    await new Promise((resolve) => {
      write.oncomplete = resolve;
    });
    db.close();
  }

  async function keptAside(): Promise<SetAsideRecord[]> {
    const db = await rawDb();
    const read = db.transaction(setAsideStoreName, 'readonly').objectStore(setAsideStoreName).getAll();
    const all = await new Promise<SetAsideRecord[]>((resolve) => {
      read.onsuccess = () => resolve(read.result);
    });
    db.close();
    return all;
  }

  const truncatedTile = new Uint8Array([24, 0, 0, 0, 0, 0, 0, 0, 0, 0, 250, 0, 0]);

  it('reads an unreadable record as absent, keeps a copy of its bytes aside once, and tells it once', async () => {
    await store.writeTxn(async () => {
      await store.tiles.put(shortcut('good', 0, 0));
      await store.tiles.put(shortcut('bad', 1, 0));
    });
    await store.close();
    // The tile named bad was put second into an empty store, so its id is 2.
    await overwrite('Tile', 2, truncatedTile);
    store = await openQuillimarStore('docs');
    expect(store.tiles.findAllSync().map((t) => t.tileData?.appData?.packageName)).toEqual(['good']);
    expect(store.tiles.getSync(2)).toBeNull();
    expect(store.damaged.map(({ collection, id, unreadable }) => [collection, id, unreadable])).toEqual([
      ['Tile', 2, true],
    ]);
    await store.close();
    store = await openQuillimarStore('docs');
    // The record is still damaged, but a copy with the same collection, id and bytes is already
    // kept, so it is neither reported nor copied again.
    expect(store.damaged).toEqual([]);
    const kept = await keptAside();
    expect(kept.map(({ collection, id, bytes }) => [collection, id, [...bytes]])).toEqual([
      ['Tile', 2, [...truncatedTile]],
    ]);
  });

  it('reads values out of range as the nearest allowed ones and keeps the bytes as they were', async () => {
    await store.writeTxn(() => store.pageCounters.put(new PageCounter({ leftPages: 1 })).then(() => undefined));
    await store.close();
    // Written by a broken build: no range check on the way in.
    const bytesOf = (counter: PageCounter) => {
      // Two long values of eight bytes each, at 2 and 10, and then the end of the fixed part at
      // 18.
      const offsets = new Map([['PageCounter', [2, 10, 18]]]);
      return encodeRecord(pageCounterSchema, counter, offsets);
    };
    // Object.assign sets the fields on a finished counter, so the values -5 and 1e9 reach the
    // encoder as they are.
    const broken = bytesOf(Object.assign(new PageCounter(), { leftPages: -5, rightPages: 1e9 }));
    await overwrite('PageCounter', 0, broken);
    store = await openQuillimarStore('docs');
    // Each value moves to the nearer end of its range, -5 to 0 and 1e9 to 100. The record stays
    // usable, so it is reported as damaged but not unreadable.
    expect(store.pageCounters.getSync(0)).toMatchObject({ leftPages: 0, rightPages: 100 });
    expect(store.damaged).toMatchObject([{ collection: 'PageCounter', id: 0, unreadable: false }]);
    // The copy holds the bytes as found, not the corrected values, so the original numbers can
    // still be recovered from it.
    expect((await keptAside()).map((copy) => [...copy.bytes])).toEqual([[...broken]]);
  });

  it('keeps the cells of an unreadable tile taken, where its bytes still say it lies', async () => {
    const wide = shortcut('wide', 1, 1);
    wide.columnSpan = 2;
    await store.writeTxn(() => store.tiles.put(wide).then(() => undefined));
    const bytes = (await storedBytes('Tile', wide.id)).slice();
    await store.close();
    // Cut inside the tile data, after the coordinates and spans.
    await overwrite('Tile', wide.id, bytes.subarray(0, bytes.length - 4));
    store = await openQuillimarStore('docs');
    const manager = new TileManager(store.tiles);
    const at = (column: number) => new GlobalElementCoordinates({ location: Location.home, page: 0, column, row: 1 });
    const payload = new ElementData({ origin: new GlobalElementCoordinates() });
    expect(store.tiles.findAllSync()).toEqual([]);
    // The tile starts at column 1 and spans 2, so columns 1 and 2 are refused and 0 and 3 are
    // free, although the tile is not listed among the records.
    expect([0, 1, 2, 3].map((column) => manager.canAddElement(4, 5, at(column), payload))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  // Reads what is on disk rather than the mirror, so a test can cut real encoded bytes.
  async function storedBytes(collection: string, id: number): Promise<Uint8Array> {
    const db = await rawDb();
    const read = db.transaction(collection, 'readonly').objectStore(collection).get(id);
    const value = await new Promise<Uint8Array>((resolve) => {
      read.onsuccess = () => resolve(read.result as Uint8Array);
    });
    db.close();
    return value;
  }
});

describe('the lock where Web Locks are missing', () => {
  it('lets one tab hold it; another takes it once it is let go or its lease runs out', async () => {
    // Time moves only when the test adds to it, so a lease can run out without any real waiting.
    let now = 1000;
    const clock = () => now;
    // Two locks over one database and one clock stand for two tabs of the same origin.
    const [tabA, tabB] = [leaseStoreLock(factory, clock), leaseStoreLock(factory, clock)];
    const releaseA = await tabA.tryAcquire('docs/default');
    expect(releaseA).not.toBeNull();
    expect(await tabB.tryAcquire('docs/default')).toBeNull();
    releaseA!();
    // Letting go returns nothing to wait for, so its work in IndexedDB gets a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const releaseB = await tabB.tryAcquire('docs/default');
    expect(releaseB).not.toBeNull();
    // Tab B closes without letting go: its lease is not renewed.
    now += 60_000;
    // Tab B took its lease at 1000 and the clock now reads 61000, so the lease has run out and tab
    // A gets the lock although B never let go.
    const again = await tabA.tryAcquire('docs/default');
    expect(again).not.toBeNull();
    again!();
    releaseB!();
  });

  // Two tabs on one origin: each its own lease lock on the shared IndexedDB, one clock.
  function tabsWithLeases(renewEveryMs = 60_000) {
    // Both tabs read this one clock. The default renewal interval of 60_000 is longer than a test
    // takes, so a tab does not renew unless a test passes a shorter one.
    let now = 1000;
    const tab = () => {
      const events: string[] = [];
      const lock = leaseStoreLock(factory, () => now, renewEveryMs);
      const open = () =>
        openStore({
          directory: 'docs',
          name: 'default',
          schemas: [tileSchema],
          indexedDB: factory,
          lock,
          lockWaitMs: 0,
          onTakenOver: () => events.push('taken over'),
        });
      return { events, open };
    };
    // Moving the clock stands for a frozen tab: time passes without its lease being renewed.
    return { a: tab(), b: tab(), freezeFor: (ms: number) => (now += ms) };
  }

  it('refuses the next write of a tab whose lease ran out while frozen and was taken, and says so', async () => {
    await store.close();
    const { a, b, freezeFor } = tabsWithLeases();
    const first = await a.open();
    await first.writeTxn(() => first.collection(tileSchema).put(shortcut('before', 0, 0)));
    freezeFor(60_000);
    // Tab A's lease, taken at 1000, is over at 61000. Tab B gets the lock and writes its own mark
    // before it reads the records.
    const second = await b.open();
    // The write committed before the take-over is what the new holder reads.
    expect(
      second
        .collection(tileSchema)
        .findAllSync()
        .map((tile) => tile.tileData?.appData?.packageName),
    ).toEqual(['before']);

    // Tab A does not know yet that it lost the store. Its commit finds tab B's mark in the holder
    // store and aborts as a whole, so the late tile is not written.
    const late = first.writeTxn(() => first.collection(tileSchema).put(shortcut('late', 1, 0)));
    await expect(late).rejects.toBeInstanceOf(StoreTakenOverError);
    // The first refusal marked the store as taken over, so this one is turned away before its
    // callback runs.
    await expect(first.writeTxn(async () => 1)).rejects.toBeInstanceOf(StoreTakenOverError);
    // The callback for being taken over runs after the close has settled, which can be later than
    // the rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(a.events).toEqual(['taken over']);
    expect(first.collection(tileSchema).findAllSync()).toHaveLength(1);
    await second.close();
    // Reads the disk again to show that the late tile was kept out of the database, not just out
    // of tab A's mirror.
    const reread = await b.open();
    expect(reread.collection(tileSchema).findAllSync()).toHaveLength(1);
    await reread.close();
    store = await openQuillimarStore('docs');
  });

  it('notices at its next renewal, without writing, that its lease was taken', async () => {
    await store.close();
    // Renewing every 5 ms lets tab A find out by itself, soon after tab B has the lease.
    const { a, b, freezeFor } = tabsWithLeases(5);
    await a.open();
    freezeFor(60_000);
    const second = await b.open();
    // Polls, because the notice comes from a renewal timer and from the close that follows it,
    // neither of which the test can await.
    await vi.waitFor(() => expect(a.events).toEqual(['taken over']));
    expect(b.events).toEqual([]);
    await second.close();
    store = await openQuillimarStore('docs');
  });
});

describe('taking the store back', () => {
  it('waits for the other holder, then reads the store afresh into the same collections and tells watchers', async () => {
    await store.close();
    const lock = memoryStoreLock();
    const handover = memoryStoreHandover();
    const handedOver: string[] = [];
    const open = (tab: string) =>
      openStore({
        directory: 'docs',
        name: 'default',
        schemas: [tileSchema],
        indexedDB: factory,
        lock,
        lockWaitMs: 0,
        whileHeldElsewhere: { onWaiting: () => {} },
        handover: { channel: handover, onHandedOver: () => handedOver.push(tab) },
      });
    const first = await open('first');
    // Held from before the handover on purpose: taking the store back must refill this same
    // object, since screens keep references to it.
    const tiles = first.collection(tileSchema);
    await first.writeTxn(() => tiles.put(shortcut('a', 0, 0)));
    // Not awaited yet: the opening stays pending until the first tab has been asked to let go.
    const secondOpening = open('second');
    handover.request('docs/default');
    const second = await secondOpening;
    await second.writeTxn(() => second.collection(tileSchema).put(shortcut('b', 1, 0)));
    // Registered while the first tab is closed, so whatever it counts comes from taking the store
    // back.
    let events = 0;
    tiles.watchLazy(() => events++);

    const takingBack = first.takeBack();
    // The second tab still holds the lock, so after 10 ms nothing may have been read or announced.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toBe(0);
    // The first tab stopped listening when it closed, so this request reaches the second alone and
    // the list below names each tab once.
    handover.request('docs/default');
    await takingBack;
    expect(handedOver).toEqual(['first', 'second']);
    // Filling the collections announces nothing by itself; each one is announced once, after all
    // of them are loaded.
    expect(events).toBe(1);
    expect(tiles.findAllSync().map((tile) => tile.tileData?.appData?.packageName)).toEqual(['a', 'b']);
    // The new id has to come after the one the second tab gave out. Otherwise this put would
    // replace b and leave two tiles instead of three.
    const next = shortcut('c', 2, 0);
    await first.writeTxn(() => tiles.put(next));
    expect(tiles.findAllSync()).toHaveLength(3);
    await expect(second.writeTxn(async () => 1)).rejects.toThrow(/closed/);
    await first.close();
    store = await openQuillimarStore('docs');
  });
});

describe('storage the browser refuses', () => {
  it.each([
    ['QuotaExceededError', 'full'],
    ['SecurityError', 'denied'],
  ] as const)('an IndexedDB %s is storage %s, told apart from other failures', (name, reason) => {
    const error = storeError('Could not write to the store', new DOMException('no', name));
    expect(error).toBeInstanceOf(StorageUnavailableError);
    expect((error as StorageUnavailableError).reason).toBe(reason);
    // A failure whose name is not among the known storage refusals stays a plain StoreError, so a
    // caller does not blame the disk or the permissions for it.
    const other = storeError('Could not write to the store', new DOMException('no', 'UnknownError'));
    expect(other).toBeInstanceOf(StoreError);
    expect(other).not.toBeInstanceOf(StorageUnavailableError);
  });

  it('a store the browser may not keep fails to open as storage denied', async () => {
    // Its open throws at once instead of failing through a request. The opening turns that into a
    // rejection, lets go of the lock and names the reason.
    const blocked = {
      open: () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    } as unknown as globalThis.IDBFactory;
    const opening = openStore({
      directory: 'docs',
      name: 'blocked',
      schemas: [],
      indexedDB: blocked,
      lock: memoryStoreLock(),
    });
    await expect(opening).rejects.toMatchObject({ reason: 'denied' });
  });
});
