/*
 * Runs the remove action of a placed shortcut in two launchers, one with a working store and one
 * whose store fails to open, and compares what the user is told. A builder supplies the jotai
 * store and the payload, and the hook is rendered under that same jotai store so both see the same
 * writers and notices. The action returns nothing to await, so its results are polled for.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FixtureHost } from '../device/fixture_host';
import { DragLiveRegion } from '../drag/drag_live_region';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { noticeCenterProvider } from '../notices/notice_providers';
import { setIndexedDbFactory } from '../platform/indexed_db';
import { memoryStoreLock, setStoreLock } from '../platform/store_lock';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { isarProvider, storeOpenFailureProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { layoutWritersProvider } from '../services/layout_writers';
import { usePlacedItemActions } from './placed_item_actions';

let host: FixtureHost;
beforeEach(() => {
  host = new FixtureHost().install();
});
afterEach(() => host.uninstall());

const origin = new GlobalElementCoordinates({ location: Location.home, page: 0, column: 0, row: 0 });

/** A launcher with a shortcut stored at the origin; the payload a lift of it carries. */
async function withStoredShortcut(): Promise<{ jotai: JotaiStore; payload: ElementData }> {
  const { jotai, isar } = await createOpenedStore();
  const tile = new Tile({
    coordinates: origin,
    tileData: new ElementData({ appData: new AppData({ packageName: 'notes' }), origin }),
  });
  // The payload below takes its `originTileId` from this tile, so the write must finish first: a
  // new tile has no stored id of its own until it is put.
  await isar.writeTxn(() => isar.tiles.put(tile));
  return { jotai, payload: new ElementData({ ...tile.tileData, origin, originTileId: tile.id }) };
}

/** A launcher whose store the browser refused to open; the payload of a tile it could not have kept. */
async function withStoreRefused(): Promise<{ jotai: JotaiStore; payload: ElementData }> {
  // Only `open` is supplied, and it throws at once instead of firing an error event on a request.
  setIndexedDbFactory({
    open: () => {
      throw new DOMException('refused', 'SecurityError');
    },
  } as unknown as IDBFactory);
  setStoreLock(memoryStoreLock());
  const jotai = createStore();
  // This read starts the opening. Its rejection is expected and swallowed, as the test waits for
  // the recorded failure instead.
  await jotai.get(isarProvider).catch(() => undefined);
  await waitFor(() => expect(jotai.get(storeOpenFailureProvider)).not.toBeNull());
  const payload = new ElementData({ appData: new AppData({ packageName: 'notes' }), origin, originTileId: 1 });
  return { jotai, payload };
}

// The boolean serves twice: it picks how many committed tiles to wait for (1 or 0), and it says
// whether the notice must carry an action.
it.each([
  ['an open store', withStoredShortcut, 'removedNotice', true, 'Notes removed.'],
  ['a store the browser refused', withStoreRefused, 'storageUnavailable', false, ''],
])('Remove in the menu, with %s: the notice, its Undo and what is said', async (_, launcher, notice, undo, said) => {
  const { jotai, payload } = await launcher();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        {children}
        <DragLiveRegion />
      </AppLocalizationsProvider>
    </Provider>
  );
  // The writers as the menu takes them once the store has opened, or failed to.
  await waitFor(() => expect(jotai.get(layoutWritersProvider).tileManager.committedTiles()).toHaveLength(undo ? 1 : 0));
  const { result } = renderHook(() => usePlacedItemActions(), { wrapper });
  const remove = result.current(payload, 'Notes').find((action) => action.key === 'remove');
  // If no action has the key `remove`, nothing runs here and the wait for the notice below fails.
  act(() => remove?.run());

  const notices = jotai.get(noticeCenterProvider);
  await waitFor(() => expect(notices.current()?.message).toBe(notice));
  // This relies on the wait above: with no current notice the chain gives undefined, which also
  // differs from null and would pass for an action.
  expect(notices.current()?.action !== null).toBe(undo);
  // The announcement comes only after both the removal and the loading of its words have
  // succeeded, so it can trail the notice.
  await waitFor(() => expect(screen.getByTestId('drag-live-region').textContent?.trim()).toBe(said));
});
