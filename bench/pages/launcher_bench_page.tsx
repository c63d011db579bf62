// The launcher as main.tsx starts it, on a device that can hold many more apps,
// with a counter of every host call and, on request, a home seeded with tiles.
//
//   ?apps=300  installs copies of the demo apps until 300 are installed
//   ?seed=1    only writes the benchmark's home into the store, then stops
//   ?seed=full the same with a filled home: pages 0 and 1 of 20 shortcuts, two live widgets in the dock
//   &pages=N   with either seed, N pages in all, at most 201 (the tiles stay on pages 0 and 1)

import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type AppInfo, catalogue } from '../../src/device/catalogue';
import { startSimulatedDevice } from '../../src/device/start_simulated_device';
import { createApplicationWidget } from '../../src/host/installed_application_widgets';
import { binaryMessenger, setBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { decodeMethodCall } from '../../src/platform/channels/standard_method_codec';
import { documentsDirectory } from '../../src/platform/documents_directory';
import { launcherSystemBarStyle, systemBars } from '../../src/platform/system_bars';
import { QuillimarApp } from '../../src/quillimar_app';
import { AppData } from '../../src/records/app_data';
import { AppWidgetData } from '../../src/records/app_widget_data';
import { ElementData } from '../../src/records/element_data';
import { GlobalElementCoordinates } from '../../src/records/global_element_coordinates';
import { Location } from '../../src/records/location';
import { PageCounter } from '../../src/records/page_counter';
import { openQuillimarStore } from '../../src/records/quillimar_store';
import { Tile } from '../../src/records/tile';
import { pageCountRange } from '../../src/records/value_ranges';

const params = new URLSearchParams(window.location.search);

/** Adds non-removable copies of the demo apps, so the drawer lists `total` apps on a fresh device. */
function installCopies(total: number): void {
  const apps = catalogue as AppInfo[];
  const installedAtStart = apps.filter((app) => !app.removable || app.preinstalled).length;
  const originals = apps.slice();
  for (let i = 0; i < total - installedAtStart; i++) {
    const base = originals[i % originals.length]!;
    const packageName = `${base.packageName}.copy${i}`;
    apps.push({
      ...base,
      packageName,
      label: `${base.label} ${i}`,
      launchComponent: `${packageName}/.MainActivity`,
      preinstalled: true,
      removable: false,
      widgets: [],
    });
  }
}

/** Host calls by "channel method argument", counted as the messenger sends them. */
const hostCalls = new Map<string, number>();

function countHostCalls(): void {
  const inner = binaryMessenger();
  setBinaryMessenger({
    send: (channel, message) => {
      if (message) {
        const { method, args } = decodeMethodCall(message);
        const key = `${channel.split('/').pop()} ${method} ${args === null ? '' : JSON.stringify(args)}`.trim();
        hostCalls.set(key, (hostCalls.get(key) ?? 0) + 1);
      }
      return inner.send(channel, message);
    },
    setMessageHandler: (channel, handler) => inner.setMessageHandler(channel, handler),
  });
}

function at(page: number, column: number, row: number): GlobalElementCoordinates {
  return new GlobalElementCoordinates({ location: Location.home, page, column, row });
}

function inDock(column: number): GlobalElementCoordinates {
  return new GlobalElementCoordinates({ location: Location.dock, column, row: 0 });
}

function componentOf(kind: string): string {
  const app = catalogue.find((candidate) => candidate.widgets.some((widget) => widget.kind === kind))!;
  return app.widgets.find((widget) => widget.kind === kind)!.componentName;
}

async function widgetTile(kind: string, coordinates: GlobalElementCoordinates, span: number): Promise<Tile> {
  const componentName = componentOf(kind);
  const appWidgetId = await createApplicationWidget(componentName);
  return new Tile({
    coordinates,
    columnSpan: span,
    rowSpan: span,
    tileData: new ElementData({
      appWidgetData: new AppWidgetData({ componentName, appWidgetId }),
      columnSpan: span,
      rowSpan: span,
      origin: coordinates,
    }),
  });
}

function shortcutTile(packageName: string, coordinates: GlobalElementCoordinates): Tile {
  return new Tile({
    coordinates,
    tileData: new ElementData({ appData: new AppData({ packageName }), origin: coordinates }),
  });
}

/** Pages 0 and 1 each hold a live 2 × 2 analog clock at the top left and ten shortcuts below it. */
async function swipeHomeTiles(): Promise<Tile[]> {
  const apps = catalogue.filter((app) => !app.removable);
  const tiles: Tile[] = [];
  for (const page of [0, 1]) {
    tiles.push(await widgetTile('analogClock', at(page, 0, 0), 2));
    for (let i = 0; i < 10; i++) {
      const column = i < 2 ? 2 + i : (i - 2) % 4;
      const row = i < 2 ? 0 : 2 + Math.floor((i - 2) / 4);
      tiles.push(shortcutTile(apps[(page * 10 + i) % apps.length]!.packageName, at(page, column, row)));
    }
  }
  return tiles;
}

/** Pages 0 and 1 full of shortcuts (20 each), and a live quick note and battery gauge in the dock. */
async function filledHomeTiles(): Promise<Tile[]> {
  const apps = catalogue.filter((app) => !app.removable);
  const tiles: Tile[] = [];
  for (const page of [0, 1]) {
    for (let i = 0; i < 20; i++) {
      tiles.push(shortcutTile(apps[(page * 20 + i) % apps.length]!.packageName, at(page, i % 4, Math.floor(i / 4))));
    }
  }
  tiles.push(await widgetTile('quickNote', inDock(0), 1));
  tiles.push(await widgetTile('batteryGauge', inDock(1), 1));
  return tiles;
}

async function seedHome(kind: string, pages: number): Promise<void> {
  const tiles = kind === 'full' ? await filledHomeTiles() : await swipeHomeTiles();
  const store = await openQuillimarStore(await documentsDirectory());
  await store.writeTxn(async () => {
    for (const tile of tiles) await store.tiles.put(tile);
    // Right of the start page first; past the most a side keeps, the rest go left.
    const rightPages = Math.min(pageCountRange.max, Math.max(1, pages - 1));
    const leftPages = Math.min(pageCountRange.max, Math.max(0, pages - 1 - rightPages));
    await store.pageCounters.put(new PageCounter({ id: 0, leftPages, rightPages }));
  });
  await store.close();
}

async function main(): Promise<void> {
  installCopies(Number(params.get('apps') ?? 0));
  systemBars().setStyle(launcherSystemBarStyle);
  const { appRoot } = startSimulatedDevice();
  countHostCalls();
  if (params.has('seed')) {
    await seedHome(params.get('seed') ?? '1', Number(params.get('pages') ?? 2));
    document.title = 'seeded';
    return;
  }
  createRoot(appRoot).render(
    <StrictMode>
      <Provider store={createStore()}>
        <QuillimarApp />
      </Provider>
    </StrictMode>,
  );
}

Object.assign(globalThis, {
  launcherBench: {
    hostCalls: () => Object.fromEntries(hostCalls),
    installedCount: () => catalogue.filter((app) => !app.removable || app.preinstalled).length,
  },
});
void main();
