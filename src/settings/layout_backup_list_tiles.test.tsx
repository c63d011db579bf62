/*
 * Drives the import tile from the tap to the undo, against a seeded store, a fixture host and a
 * stubbed file chooser. `openImport` fills the store and renders the tile; `chooses` decides which
 * file the next tap receives, so it has to run before that tap. The first test confirms the
 * question and then undoes the import, the second cancels it and then offers a file of an unknown
 * version.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { AppLocalizationsDe as de } from '../l10n/app_localizations_de';
import { noticeCenterProvider } from '../notices/notice_providers';
import { type ChosenFile, fileChooser, setFileChooser } from '../platform/file_chooser';
import { Location } from '../records/location';
import { PageCounter } from '../records/page_counter';
import { currentPageProvider } from '../services/page_providers';
import { ImportLayoutListTile } from './layout_backup_list_tiles';
import { renderWithStore, seededStore, tilePlaces } from './settings_test_fixture';

let host: FixtureHost;
/**
 * Read while the module loads, before a test puts its stub in place, so that the teardown can
 * restore it.
 */
const browserChooser = fileChooser();
beforeEach(() => {
  host = installFixtureHost();
});
// The chooser is set for the whole module, so a stub left in place would still answer in the next
// test.
afterEach(() => {
  host.uninstall();
  setFileChooser(browserChooser);
});

/**
 * No left page, one right page and page 0 make the 2 pages the dialog is expected to count for the
 * file. Its one shortcut and one widget give the other two figures.
 */
const backup = {
  format: 'quillimar-layout',
  version: 1,
  pages: { leftPages: 0, rightPages: 1 },
  layoutSettings: {
    appGridColumns: 4,
    appGridRows: 5,
    appDrawerColumns: 3,
    dockColumns: 4,
    additionalDockRow: false,
    topDock: false,
  },
  tiles: [
    {
      location: 'home',
      page: 1,
      column: 0,
      row: 0,
      columnSpan: 1,
      rowSpan: 1,
      kind: 'shortcut',
      packageName: 'gone.app',
    },
    { location: 'home', page: 0, column: 0, row: 0, columnSpan: 2, rowSpan: 1, kind: 'widget', componentName: 'c/.W' },
  ],
};

/**
 * The length in characters serves as the size, which equals the byte count as long as the source
 * is plain ASCII.
 */
function chooses(source: string): void {
  const file: ChosenFile = { name: 'backup.json', size: source.length, text: async () => source };
  setFileChooser({ chooseFile: async () => file });
}

async function openImport() {
  // A widget on page -1 (of one left page) and a shortcut in the dock; the user is on page -1.
  const opened = await seededStore([
    { location: Location.home, page: -1, appWidgetId: 5 },
    { location: Location.dock },
  ]);
  await opened.isar.writeTxn(async () => {
    await opened.isar.pageCounters.put(new PageCounter({ leftPages: 1 }));
  });
  // This is the page the undo has to return to; the import itself moves to page 0.
  opened.jotai.set(currentPageProvider, -1);
  renderWithStore(opened.jotai, <ImportLayoutListTile />, de);
  return opened;
}

describe('import layout', () => {
  test('in German: the question sums up both layouts and the app not installed; Import replaces, Undo returns to the page shown', async () => {
    const { isar, jotai } = await openImport();
    chooses(JSON.stringify(backup));
    await userEvent.click(screen.getByRole('button', { name: de.importLayout }));

    const dialog = await screen.findByRole('dialog', {
      name: de.importLayoutQuestion,
      description: de.importLayoutReplaces,
    });
    // A row's text joins its cells without a gap, so "22" below means 2 now and 2 in the file.
    const rows = within(dialog)
      .getAllByRole('row')
      .map((row) => row.textContent);
    expect(rows).toEqual([
      `${de.importLayoutNow}${de.importLayoutFromFile}`,
      `${de.pages}22`,
      `${de.shortcuts}11`,
      `${de.widgets}11`,
    ]);
    expect(within(dialog).getByText(de.importLayoutNotInstalled)).toBeInTheDocument();
    expect(within(dialog).getByRole('listitem').textContent).toBe('gone.app');

    await userEvent.click(within(dialog).getByRole('button', { name: de.importLayoutConfirm }));
    // A place reads location:page. The seeded '1:null' (dock) and '2:-1' (home) have given way to
    // the file's two home tiles on pages 0 and 1.
    await waitFor(() => expect(tilePlaces(isar)).toEqual(['2:0', '2:1']));
    expect(jotai.get(currentPageProvider)).toBe(0);
    const notices = jotai.get(noticeCenterProvider);
    expect(notices.current()?.message).toBe('layoutImportedWidgetsMissingNotice');

    // The undo is run directly and not through a click, so `act` is needed to flush the React
    // updates it causes.
    act(() => notices.current()?.action?.run());
    await waitFor(() => expect(tilePlaces(isar)).toEqual(['1:null', '2:-1']));
    expect(jotai.get(currentPageProvider)).toBe(-1);
  });

  test('Cancel changes nothing and asks the host for nothing; a broken file is only told', async () => {
    const { isar, jotai } = await openImport();
    chooses(JSON.stringify(backup));
    await userEvent.click(screen.getByRole('button', { name: de.importLayout }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: de.cancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The version is refused before the question is asked, so a notice appears and no dialog. The
    // seeded tiles checked below have then outlived both the cancel and the refusal.
    chooses(JSON.stringify({ ...backup, version: 3 }));
    await userEvent.click(screen.getByRole('button', { name: de.importLayout }));
    await waitFor(() => expect(jotai.get(noticeCenterProvider).current()?.message).toBe('backupUnknownVersion'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tilePlaces(isar)).toEqual(['1:null', '2:-1']);
    expect(host.calls('appwidgets', 'createWidget')).toBe(0);
  });
});
