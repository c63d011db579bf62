import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { setIndexedDbFactory } from '../platform/indexed_db';
import { type LauncherFlags, memoryLauncherFlags, setLauncherFlags } from '../platform/launcher_flags';
import { memoryStoreLock, setStoreLock } from '../platform/store_lock';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { isarProvider } from '../records/isar_providers';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { fixedTwoLayerScaffold, TwoLayerScaffoldContext } from '../ui/two_layer_scaffold_context';
import { FirstStartHint } from './first_start_hint';

let flags: LauncherFlags;
let jotai: JotaiStore;
let isar: QuillimarStore;
beforeEach(async () => {
  flags = memoryLauncherFlags();
  setLauncherFlags(flags);
  ({ jotai, isar } = await createOpenedStore());
});
afterEach(async () => {
  await isar.close();
});

function hint(drawerShown = false, texts = AppLocalizationsEn, container = jotai) {
  return (
    <Provider store={container}>
      <AppLocalizationsProvider localizations={texts}>
        <TwoLayerScaffoldContext value={fixedTwoLayerScaffold(drawerShown)}>
          <FirstStartHint />
        </TwoLayerScaffoldContext>
      </AppLocalizationsProvider>
    </Provider>
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function placeTile(location: Location, page: number | null): Promise<Tile> {
  const coordinates = new GlobalElementCoordinates({ location, page, column: 0, row: 0 });
  const tile = new Tile({
    coordinates,
    tileData: new ElementData({ appData: new AppData({ packageName: 'app.mail' }), origin: coordinates }),
  });
  await act(() => isar.writeTxn(() => isar.tiles.put(tile)));
  return tile;
}

describe('FirstStartHint', () => {
  it.each([
    ['English', AppLocalizationsEn],
    ['German', AppLocalizationsDe],
  ])('on the empty home tells in %s where the apps and the overview are, and takes no touch', async (_, texts) => {
    render(hint(false, texts));
    await settle();
    const shown = screen.getByTestId('first-start-hint');
    expect(shown).toHaveTextContent(texts.firstStartHintApps);
    expect(shown).toHaveTextContent(texts.firstStartHintOverview);
    expect(shown.style.pointerEvents).toBe('none');
    expect(flags.get('firstStartHintSeen')).toBe(false);
  });

  it('goes for good with the first drawer opening', async () => {
    const { rerender } = render(hint());
    await settle();
    rerender(hint(true));
    await settle();
    expect(screen.queryByTestId('first-start-hint')).toBeNull();
    expect(flags.get('firstStartHintSeen')).toBe(true);
    // Back on the still empty home, it stays away.
    rerender(hint(false));
    await settle();
    expect(screen.queryByTestId('first-start-hint')).toBeNull();
  });

  it.each([
    ['on a home page', Location.home, 0],
    ['in the dock', Location.dock, null],
    ['in the top dock', Location.topDock, null],
  ])('goes for good with the first tile placed %s, even once it is taken away', async (_, location, page) => {
    render(hint());
    await settle();
    const tile = await placeTile(location, page);
    await settle();
    expect(screen.queryByTestId('first-start-hint')).toBeNull();
    expect(flags.get('firstStartHintSeen')).toBe(true);
    await act(() => isar.writeTxn(() => isar.tiles.delete(tile.id)));
    await settle();
    expect(screen.queryByTestId('first-start-hint')).toBeNull();
  });

  it('is not shown once seen, nor while nobody knows whether the home is empty', async () => {
    flags.set('firstStartHintSeen', true);
    const { unmount } = render(hint());
    await settle();
    expect(screen.queryByTestId('first-start-hint')).toBeNull();
    unmount();

    // A store that cannot be opened: the home's content is unknown, so nothing is claimed about it.
    flags.set('firstStartHintSeen', false);
    // The first render's store still holds the lock; this one stands for a fresh start.
    setStoreLock(memoryStoreLock());
    setIndexedDbFactory({
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as IDBFactory);
    const failing = createStore();
    await failing.get(isarProvider).catch(() => undefined);
    render(hint(false, AppLocalizationsEn, failing));
    await settle();
    expect(screen.queryByTestId('first-start-hint')).toBeNull();
  });
});
