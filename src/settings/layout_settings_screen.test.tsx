/*
 * Runs the layout settings screen on a seeded store and checks what it shows against what is
 * stored. `openScreen` places the tiles, renders and returns their places as they were before the
 * first tap. `selector` and `selected` find a control by its position on the screen, `stored`
 * reads the settings record behind it. Writes commit after the tap that caused them, so checks
 * wait for an expected value or, where nothing may change, call `settle` first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsDe as de } from '../l10n/app_localizations_de';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { dispatchSystemBack } from '../platform/system_back';
import type { LayoutSettingsFields } from '../records/layout_settings';
import { Location } from '../records/location';
import type { QuillimarStore } from '../records/quillimar_store';
import { LayoutSettingsScreen } from './layout_settings_screen';
import { type PlacedTile, renderWithStore, seededStore, tilePlaces } from './settings_test_fixture';

const { home, dock, topDock } = Location;
/**
 * Home, dock and top dock all hold at least one tile, so a test can tell which surface was
 * cleared. The home tiles lie on a left page, on page 0 and on a right page, and one is a widget,
 * so a clear limited to one page or one kind would show.
 */
const placed: PlacedTile[] = [
  { location: home, page: 0 },
  { location: home, page: -1 },
  { location: home, page: 2, appWidgetId: 4 },
  { location: dock },
  { location: topDock },
];

/**
 * Null settings leave the store without a settings record, so the screen falls back to its
 * defaults and `stored` gives null.
 */
async function openScreen(settings: Partial<LayoutSettingsFields> | null = null, texts: AppLocalizations = en) {
  const { jotai, isar } = await seededStore(placed, settings);
  renderWithStore(jotai, <LayoutSettingsScreen />, texts);
  // The collection reaches the providers a moment after the store has opened.
  await settle();
  return { isar, all: tilePlaces(isar) };
}

/** The selector groups in screen order: grid columns, grid rows, drawer columns, dock columns. */
function selector(index: number): HTMLElement {
  // Found by position, so adding or moving a selector on the screen shifts the indexes used in the
  // tests below.
  const group = screen.getAllByRole('group')[index];
  if (!group) throw new Error(`no selector ${index}`);
  return group;
}

/**
 * `getByRole` throws unless exactly one button is pressed, so this also checks that a selector has
 * a single selection.
 */
function selected(index: number): string | null {
  return within(selector(index)).getByRole('button', { pressed: true }).textContent;
}

/**
 * The settings are one record under id 0. It gives null until a first change is written.
 */
function stored(isar: QuillimarStore): LayoutSettingsFields | null {
  return isar.layoutSettings.getSync(0);
}

/** Lets every queued write commit. */
async function settle(): Promise<void> {
  // A real delay of 20 ms, inside `act` so that the renders caused by the commits are flushed
  // before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('LayoutSettingsScreen', () => {
  test('a fresh store shows the defaults in screen order', async () => {
    await openScreen();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['App Grid', 'App Drawer', 'Dock']);
    expect([0, 1, 2, 3].map(selected)).toEqual(['4', '5', '3', '4']);
    expect(screen.getByRole('switch', { name: en.additionalRow })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: en.topDock })).not.toBeChecked();
  });

  test.each([
    ['English', en, ['App Grid Columns', 'App Grid Rows', 'App Drawer Columns', 'Dock Columns']],
    ['German', de, ['App Raster Spalten', 'App Raster Reihen', 'App Liste Spalten', 'Dock Spalten']],
  ])(
    'in %s each selector is named by its section and its title, which alone shows',
    async (_language, texts, names) => {
      await openScreen(null, texts);
      // getByRole finds exactly one of each name, and in screen order they are all the selectors.
      expect(names.map((name) => screen.getByRole('group', { name }))).toEqual(screen.getAllByRole('group'));
      // Grid, drawer and dock show the same bare title. The section is part of the accessible name
      // and not of the visible text.
      expect(screen.getAllByText(texts.columns)).toHaveLength(3);
    },
  );

  // The answer is 'none' where no warning is expected. A null stored value means that the tap must
  // not change the field; a number is the value it must hold afterwards.
  type Answer = 'none' | 'confirm' | 'cancel';
  // [case, selector, preset, tapped, warning, answer, tiles left, field, stored value]
  const cases: [
    string,
    number,
    Partial<LayoutSettingsFields> | null,
    string,
    string | null,
    Answer,
    PlacedTile['location'][] | 'all',
    keyof LayoutSettingsFields,
    number | null,
  ][] = [
    ['same grid columns', 0, null, '4', null, 'none', 'all', 'appGridColumns', 4],
    ['larger grid columns', 0, null, '5', null, 'none', 'all', 'appGridColumns', 5],
    ['larger grid rows', 1, { appGridRows: 3 }, '5', null, 'none', 'all', 'appGridRows', 5],
    ['smaller grid columns, confirmed', 0, null, '3', en.gridWarning, 'confirm', [dock, topDock], 'appGridColumns', 3],
    ['smaller grid rows, confirmed', 1, null, '4', en.gridWarning, 'confirm', [dock, topDock], 'appGridRows', 4],
    ['smaller grid columns, cancelled', 0, null, '3', en.gridWarning, 'cancel', 'all', 'appGridColumns', null],
    ['smaller dock, confirmed', 3, null, '3', en.dockWarning, 'confirm', [home, topDock], 'dockColumns', 3],
    ['smaller dock, cancelled', 3, null, '3', en.dockWarning, 'cancel', 'all', 'dockColumns', null],
    ['smaller drawer', 2, { appDrawerColumns: 5 }, '3', null, 'none', 'all', 'appDrawerColumns', 3],
  ];

  // A row without a warning has to store its value with no dialog open; the others answer the
  // dialog first. The selection, the stored field and the remaining tiles are then checked
  // together.
  test.each(cases)('%s', async (_name, index, preset, tapped, warning, answer, left, field, value) => {
    const { isar, all } = await openScreen(preset);
    const before = selected(index);
    await userEvent.click(within(selector(index)).getByRole('button', { name: tapped }));
    if (warning === null) {
      // Tapping the count already shown counts as a write too: with no record at first, the 4
      // found here can only come from that tap.
      await waitFor(() => expect(stored(isar)?.[field]).toBe(value));
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      // Named by its title and described by its question, as a screen reader reads it on opening.
      const dialog = await screen.findByRole('dialog', { name: en.warning, description: warning });
      expect(within(dialog).getByText(warning)).toBeVisible();
      await userEvent.click(
        within(dialog).getByRole('button', { name: answer === 'confirm' ? en.confirm : en.cancel }),
      );
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The dialog is gone before a write need have committed. Without this pause, a cancelled
      // case could pass while an unwanted change was still queued.
      await settle();
    }
    if (value === null) {
      // Both sides turn a missing record or field into null. With no preset and a cancelled tap,
      // null is compared with null.
      expect(stored(isar)?.[field] ?? null).toBe(preset?.[field] ?? null);
      expect(selected(index)).toBe(before);
    } else {
      await waitFor(() => expect(selected(index)).toBe(tapped));
      expect(stored(isar)?.[field]).toBe(value);
    }
    // A place is location:page, so '2:-1' splits to '2' and then to the location 2. Filtering the
    // places from before the tap keeps their order, which `toEqual` also compares.
    const kept = left === 'all' ? all : all.filter((place) => left.includes(Number(place.split(':')[0]) as Location));
    expect(tilePlaces(isar)).toEqual(kept);
  });

  // Tapping the backdrop must leave the dialog open, while the system's back closes it with no
  // change made.
  test('the warning ignores a tap outside and takes the system back as Cancel', async () => {
    const { isar, all } = await openScreen();
    await userEvent.click(within(selector(0)).getByRole('button', { name: '3' }));
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => dispatchSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    expect(tilePlaces(isar)).toEqual(all);
    // No preset was given, so null shows that not even a record with unchanged values was written.
    expect(stored(isar)).toBeNull();
  });

  // Answers the same question twice, first with Cancel and then with Confirm, so the second half
  // starts from a dock known to be intact.
  test('turning the additional row off asks with the dock text and then clears the dock', async () => {
    const { isar } = await openScreen({ additionalDockRow: true });
    const row = screen.getByRole('switch', { name: en.additionalRow });
    expect(row).toBeChecked();
    await userEvent.click(row);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(en.dockWarning)).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    // The switch follows the stored setting and not the tap, so it still reads as on after Cancel.
    expect(row).toBeChecked();
    expect(tilePlaces(isar)).toContain(`${dock}:null`);

    await userEvent.click(row);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.confirm }));
    await waitFor(() => expect(row).not.toBeChecked());
    expect(stored(isar)?.additionalDockRow).toBe(false);
    expect(tilePlaces(isar)).not.toContain(`${dock}:null`);
    // One tile fewer, 4 of the 5 placed: the dock held a single tile, so home and top dock have
    // lost nothing.
    expect(tilePlaces(isar)).toHaveLength(placed.length - 1);
  });

  // `as const` keeps the field names as literals, so `stored(isar)?.[field]` is typed as a
  // boolean. Turning the top dock off belongs here because its tile stays stored.
  test.each([
    ['additional row on', en.additionalRow, 'additionalDockRow' as const, null],
    ['top dock on', en.topDock, 'topDock' as const, null],
    ['top dock off', en.topDock, 'topDock' as const, { topDock: true }],
  ])('%s never asks and keeps every tile', async (_name, label, field, preset) => {
    const { isar, all } = await openScreen(preset);
    const toggle = screen.getByRole('switch', { name: label });
    // Read before the tap, so one body serves for turning on and for turning off.
    const was = toggle.matches(':checked');
    await userEvent.click(toggle);
    await waitFor(() => expect(stored(isar)?.[field]).toBe(!was));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toggle.matches(':checked')).toBe(!was);
    expect(tilePlaces(isar)).toEqual(all);
  });
});
