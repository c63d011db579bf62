// Layout backup files as a journey hands them to the import: the file format written out by hand, so a
// change to the launcher's own writer cannot hide a change to what it reads.

import type { Page } from 'playwright-core';

/** A phone's default layout settings as a backup file spells them. */
const defaultLayoutSettings = {
  appGridColumns: 4,
  appGridRows: 5,
  appDrawerColumns: 3,
  dockColumns: 4,
  additionalDockRow: false,
  topDock: false,
};

/** A backup file with these tiles, and `rightPages` pages to the right of the first. */
export function layoutFile(tiles: readonly object[], rightPages = 0) {
  return {
    format: 'quillimar-layout',
    version: 1,
    pages: { leftPages: 0, rightPages },
    layoutSettings: { ...defaultLayoutSettings },
    tiles,
  };
}

/** A one-cell shortcut on the first home page. */
export function shortcutTile(packageName: string, column: number, row: number) {
  return { location: 'home', page: 0, column, row, columnSpan: 1, rowSpan: 1, kind: 'shortcut', packageName };
}

/** A one-cell shortcut in the dock. */
export function dockShortcutTile(packageName: string, column: number) {
  return { location: 'dock', column, row: 0, columnSpan: 1, rowSpan: 1, kind: 'shortcut', packageName };
}

/** Imports `file` from the settings screen shown, and goes back to the home. */
export async function importLayout(page: Page, file: object): Promise<void> {
  await page.getByTestId('settings-screen').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import layout' }).click(),
  ]);
  await chooser.setFiles({
    name: 'layout.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  await page.getByRole('dialog').getByRole('button', { name: 'Import', exact: true }).click();
  await page.locator('[data-testid="notice"]').getByText('Layout imported').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
}
