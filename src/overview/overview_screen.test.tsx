import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { DragRoot } from '../drag/drag_root';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { errorReporter, setErrorReporter } from '../platform/error_reporter';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { Tile } from '../records/tile';
import { maxPagesPerSide } from '../services/page_counter_manager';
import {
  currentPageProvider,
  leftPagesProvider,
  pageCounterManagerProvider,
  rightPagesProvider,
} from '../services/page_providers';
import { tileManagerProvider } from '../services/tile_manager_provider';
import { approxHomeViewAspectRatio } from './approx_home_view_aspect_ratio';
import { OverviewScreen } from './overview_screen';

let host: FixtureHost;
let jotai: JotaiStore;
let isar: QuillimarStore;

beforeEach(async () => {
  host = installFixtureHost();
  // jsdom lays nothing out; the page view needs a width to stay on its page rather than report page index 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 500 }),
  );
  ({ jotai, isar } = await createOpenedStore());
});

const consoleReporter = errorReporter();

afterEach(async () => {
  setErrorReporter(consoleReporter);
  host.uninstall();
  vi.restoreAllMocks();
  await isar.close();
});

async function withPages(left: number, right: number, current: number): Promise<void> {
  // The manager is rebuilt with the collection once the container has seen the store open.
  jotai.get(pageCounterManagerProvider);
  jotai.get(tileManagerProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const manager = jotai.get(pageCounterManagerProvider);
  for (let i = 0; i < left; i++) await manager.addLeftPage();
  for (let i = 0; i < right; i++) await manager.addRightPage();
  jotai.set(currentPageProvider, current);
}

async function placeShortcut(page: number): Promise<void> {
  const coordinates = new GlobalElementCoordinates({ location: Location.home, page, column: 0, row: 0 });
  const tileData = new ElementData({ appData: new AppData({ packageName: 'com.example.notes' }), origin: coordinates });
  await isar.tiles.store.writeTxn(async () => {
    await isar.tiles.put(new Tile({ coordinates, tileData }));
  });
}

function storedPages(): (number | null)[] {
  return isar.tiles
    .findAllSync()
    .map((tile) => tile.coordinates.page)
    .sort();
}

function renderOverview() {
  return render(
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={AppLocalizationsEn}>
        <MemoryRouter initialEntries={['/', '/overview']} initialIndex={1}>
          <DragRoot>
            <Routes>
              <Route path="/" element={<main data-testid="home-screen" />} />
              <Route path="/overview" element={<OverviewScreen />} />
              <Route path="/appwidgets" element={<main data-testid="app-widgets-screen" />} />
            </Routes>
          </DragRoot>
        </MemoryRouter>
      </AppLocalizationsProvider>
    </Provider>,
  );
}

function sideButtons(): string[] {
  return ['add-left-page-button', 'move-to-left-button', 'move-to-right-button', 'add-right-page-button'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
}

function deleteEnabled(): boolean {
  return !(screen.getByTestId('delete-page-button') as HTMLButtonElement).disabled;
}

it('gives the preview the home pages’ share of the screen: 400 × 800, 5 rows and one dock row is 0.6', () => {
  expect(approxHomeViewAspectRatio({ width: 400, height: 800 }, 5, 6)).toBeCloseTo(0.6, 12);
});

describe('side buttons and delete', () => {
  it.each([
    ['only the initial page', 0, 0, 0, ['add-left-page-button', 'add-right-page-button'], false],
    ['the leftmost of several', 2, 1, -2, ['add-left-page-button', 'move-to-right-button'], true],
    ['the initial page between others', 1, 1, 0, ['move-to-left-button', 'move-to-right-button'], false],
    ['a page between the initial and the rightmost', 0, 2, 1, ['move-to-left-button', 'move-to-right-button'], false],
    ['the rightmost', 1, 2, 2, ['move-to-left-button', 'add-right-page-button'], true],
  ])('on %s', async (_name, left, right, current, buttons, deletable) => {
    await withPages(left, right, current);
    renderOverview();
    await waitFor(() => expect(sideButtons()).toEqual(buttons));
    expect(deleteEnabled()).toBe(deletable);
  });

  it('adding a left page on the initial page keeps the current page and makes the left button move', async () => {
    await withPages(0, 0, 0);
    renderOverview();
    await waitFor(() => expect(sideButtons()).toEqual(['add-left-page-button', 'add-right-page-button']));
    fireEvent.click(screen.getByTestId('add-left-page-button'));
    await waitFor(() => expect(sideButtons()).toEqual(['move-to-left-button', 'add-right-page-button']));
    expect(jotai.get(leftPagesProvider)).toBe(1);
    expect(jotai.get(currentPageProvider)).toBe(0);
  });

  it('on a side that holds the most pages, the add button is unavailable but still a stop, and adds nothing', async () => {
    await withPages(0, 0, 0);
    await isar.pageCounters.store.writeTxn(() =>
      isar.pageCounters.put(new PageCounter({ id: 0, leftPages: 0, rightPages: maxPagesPerSide })),
    );
    jotai.set(currentPageProvider, maxPagesPerSide);
    renderOverview();
    const add = await screen.findByRole('button', { name: 'Add page on the right' });
    expect(add).toHaveAttribute('aria-disabled', 'true');
    expect(add).not.toBeDisabled();
    fireEvent.click(add);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(jotai.get(rightPagesProvider)).toBe(maxPagesPerSide);
  });

  it('names the two add buttons by the side their page goes to', async () => {
    await withPages(0, 0, 0);
    renderOverview();
    expect(await screen.findByRole('button', { name: 'Add page on the left' })).toHaveAttribute(
      'data-testid',
      'add-left-page-button',
    );
    expect(screen.getByRole('button', { name: 'Add page on the right' })).toHaveAttribute(
      'data-testid',
      'add-right-page-button',
    );
  });

  it.each([
    ['rightmost', 0, 2, 2, 1, [1]],
    ['leftmost', 2, 0, -2, -1, [-1]],
  ])(
    'deleting the %s page removes its tiles and the page, and shows the page inward',
    async (_n, left, right, page, shown, kept) => {
      await withPages(left, right, page);
      await placeShortcut(page);
      await placeShortcut(shown);
      renderOverview();
      await waitFor(() => expect(deleteEnabled()).toBe(true));
      fireEvent.click(screen.getByTestId('delete-page-button'));
      await waitFor(() => expect(jotai.get(currentPageProvider)).toBe(shown));
      expect(jotai.get(leftPagesProvider) + jotai.get(rightPagesProvider)).toBe(1);
      expect(storedPages()).toEqual(kept);
    },
  );

  it('a second press while the delete is running deletes nothing more and fails nowhere', async () => {
    const reported: unknown[] = [];
    setErrorReporter({ report: (error) => reported.push(error) });
    await withPages(0, 2, 2);
    await placeShortcut(1);
    await placeShortcut(2);
    renderOverview();
    await waitFor(() => expect(deleteEnabled()).toBe(true));
    fireEvent.click(screen.getByTestId('delete-page-button'));
    fireEvent.click(screen.getByTestId('delete-page-button'));
    await waitFor(() => expect(jotai.get(currentPageProvider)).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([jotai.get(rightPagesProvider), jotai.get(currentPageProvider)]).toEqual([1, 1]);
    expect(storedPages()).toEqual([1]);
    expect(reported).toEqual([]);
  });
});

describe('navigation', () => {
  it('a tap on the preview goes home and leaves the current page as it was', async () => {
    await withPages(0, 2, 1);
    renderOverview();
    await waitFor(() => expect(screen.getByTestId('page-view')).toBeInTheDocument());
    fireEvent.pointerDown(screen.getByTestId('overview-preview'));
    fireEvent.click(screen.getByTestId('overview-preview'));
    await screen.findByTestId('home-screen');
    expect(jotai.get(currentPageProvider)).toBe(1);
  });

  it('a click whose press began on the home screen does not take the user back', async () => {
    renderOverview();
    await waitFor(() => expect(screen.getByTestId('page-view')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('overview-preview'));
    await act(async () => {});
    expect(screen.getByTestId('overview-screen')).toBeInTheDocument();
  });

  it('the widgets button opens the catalogue', async () => {
    renderOverview();
    fireEvent.click(screen.getByTestId('show-app-widgets-button'));
    await act(async () => {});
    expect(screen.getByTestId('app-widgets-screen')).toBeInTheDocument();
  });
});

// A button that goes, or is disabled, with the focus on it would drop the focus to the document, past
// the screen: the next Tab would start from its top, and going back would find no focus to hand on.
describe('the focus on a button its own press takes away or disables', () => {
  // [what, the button pressed, the pages to the left and right, the page shown, the button with the focus after]
  it.each([
    ['delete, with a page left to delete: it stays', 'delete-page-button', 0, 2, 2, 'delete-page-button'],
    ['delete of the last right page: the button at the right', 'delete-page-button', 0, 1, 1, 'add-right-page-button'],
    ['delete of the last left page: the button at the left', 'delete-page-button', 1, 0, -1, 'add-left-page-button'],
    ['add right: the move button in its place', 'add-right-page-button', 0, 0, 0, 'move-to-right-button'],
    ['add left: the move button in its place', 'add-left-page-button', 0, 0, 0, 'move-to-left-button'],
  ])('%s', async (_what, pressed, left, right, current, after) => {
    await withPages(left, right, current);
    renderOverview();
    const button = await screen.findByTestId(pressed);
    await waitFor(() => expect(button).toBeEnabled());
    act(() => button.focus());

    await userEvent.keyboard('{Enter}');

    await waitFor(() => expect(screen.getByTestId(after)).toHaveFocus());
  });
});
