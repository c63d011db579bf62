/*
 * Exercises the settings screens as a user would: changing the grid and the docks, answering the
 * warnings, and opening the about box with its licences. Results are checked where they show, so a
 * test changes a setting, returns to the home and counts the cells or tiles there. Tests that need
 * tiles write them through the seed page before the launcher opens. Each test has a context of its
 * own, so stored layouts do not carry over from one to the next. Phone contexts cover language and
 * touch, desktop contexts the frame with its navigation buttons.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Seed } from './pages/seed_harness';
import { baseUrl, desktopContext, launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { openDrawer } from './support/launcher';
import { waitForStill } from './support/launcher_page';
import { touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Limited to page 0, so that cells of further home pages or of the docks do not enter the counts.
 */
const homeCells = '[data-testid="home-page"][data-page="0"] [data-testid="grid-cell"]';

test('in German: from the drawer to a smaller grid after the warning, an emptied smaller home; the about box', async () => {
  const context = await phoneContext(browser, { locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openLauncher(page);
    await page.waitForSelector(homeCells);
    // The untouched grid has 4 columns of 5 rows. This number is the baseline for the 15 cells
    // expected after the change to 3 columns.
    expect(await page.locator(homeCells).count()).toBe(20);
    await openDrawer(page);
    await page.getByTestId('settings-icon-button').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.getByRole('button', { name: 'Layout', exact: true }).click();
    await page.getByTestId('layout-settings-screen').waitFor();

    // Other settings on this screen offer a button 3 as well, so the button is looked up inside
    // its named group.
    const gridColumns = page.getByRole('group', { name: 'App Raster Spalten', exact: true });
    await gridColumns.getByRole('button', { name: '3' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Achtung').waitFor();
    await dialog
      .getByText('Wenn Du das Raster verkleinerst werden alle Apps und Widgets vom Startbildschirm entfernt')
      .waitFor();
    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The new value counts as chosen once its button is pressed. Going back before that could
    // leave the home with the old grid.
    await gridColumns.getByRole('button', { name: '3', pressed: true }).waitFor();

    // Back twice, to the home: 3 columns of 5 rows, all empty.
    await page.goBack();
    await page.getByTestId('settings-screen').waitFor();
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    // Waits for the new cell count before looking for tiles: a count of 0 taken while the grid was
    // still being drawn would prove nothing.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 15, homeCells);
    expect(await page.locator(`${homeCells} [data-testid="app-draggable"]`).count()).toBe(0);

    // The same count after a reload shows that the smaller grid was stored and not merely held by
    // the page.
    await page.reload();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 15, homeCells);

    await openLauncher(page, '/settings');
    await page.getByRole('button', { name: 'Über Quillimar Launcher' }).click();
    const about = page.getByRole('dialog');
    await about.getByText('Danke fürs Nutzen und viel Spaß mit Quillimar!').waitFor();
    expect(await about.getByRole('heading').textContent()).toBe('Quillimar Launcher');
    await about.getByText('1.0.0').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

// Each row gives the locale, the text of the reset entry, and the button texts of the reset dialog
// and of the grid warning, in the order they appear.
test.each([
  ['en-US', 'Reset', ['Cancel', 'Reset'], ['Cancel', 'Confirm']],
  ['de-DE', 'Zurücksetzen', ['Abbrechen', 'Zurücksetzen'], ['Abbrechen', 'Bestätigen']],
])(
  'in %s the dialogs’ buttons show their texts as written',
  async (locale, resetEntry, resetButtons, warningButtons) => {
    const context = await phoneContext(browser, { locale });
    try {
      const page = await context.newPage();
      // The rendered text, after any text transform of the theme.
      const buttonTexts = () => page.getByRole('dialog').getByRole('button').allInnerTexts();
      await openLauncher(page, '/settings');
      await page.getByRole('button', { name: resetEntry }).click();
      await page.getByRole('dialog').waitFor();
      // An exact comparison of order and letter case: a theme that drew the buttons in capitals
      // would turn "Cancel" into "CANCEL" and fail here.
      expect(await buttonTexts()).toEqual(resetButtons);
      // Escape leaves the dialog without confirming the reset, and the dialog must be gone before
      // the next one is opened, since `buttonTexts` reads whichever dialog is there.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await openLauncher(page, '/settings/layout');
      await page.getByTestId('layout-settings-screen').waitFor();
      // Taking the first group avoids its translated name, so this step is the same in both
      // languages.
      await page.getByRole('group').first().getByRole('button', { name: '3' }).click();
      await page.getByRole('dialog').waitFor();
      expect(await buttonTexts()).toEqual(warningButtons);
    } finally {
      await context.close();
    }
  },
);

test('fewer dock columns take the top-dock tiles past the new last column with the dock, and keep the rest', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    const seed: Seed = {
      layout: { topDock: true },
      tiles: [
        { location: 'topDock', page: 0, column: 0, row: 0, packageName: 'com.quillimar.demo.notes' },
        { location: 'topDock', page: 0, column: 3, row: 0, packageName: 'com.quillimar.demo.clock' },
        { location: 'dock', page: 0, column: 1, row: 0, packageName: 'com.quillimar.demo.music' },
      ],
    };
    // The seed page stores the layout and the tiles before the launcher is opened for the first
    // time in this context.
    await page.goto(new URL('/e2e/pages/seed.html', baseUrl()).toString());
    await page.waitForSelector('body[data-ready="true"]');
    await page.evaluate((value) => window.seedHarness.seed(value), seed);
    // Lists the package names of the tiles in one strip in document order, so an empty list means
    // that the strip holds no app.
    const placedIn = (strip: string) =>
      page
        .locator(`[data-testid="${strip}"] [data-testid="app-draggable"]`)
        .evaluateAll((apps) => apps.map((app) => (app as HTMLElement).dataset.packageName));
    // Goes through one whole change: set the count in the settings, wait until it is pressed, then
    // open the home and wait for the top dock to have that many cells. Callers can therefore read
    // the strips right after it. `confirm` must be true exactly when the change brings up the
    // warning, as going from 4 to 3 does and going back to 4 does not.
    const dockColumns = async (count: string, confirm: boolean) => {
      await openLauncher(page, '/settings/layout');
      const selector = page.getByRole('group', { name: 'Dock Columns', exact: true });
      await selector.getByRole('button', { name: count }).click();
      if (confirm) await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await selector.getByRole('button', { name: count, pressed: true }).waitFor();
      await openLauncher(page, '/');
      await page.waitForFunction(
        (want) => document.querySelectorAll('[data-testid="top-dock"] [data-testid="grid-cell"]').length === want,
        Number(count),
      );
    };

    // With 3 columns the last one has index 2, so the clock in column 3 of the top dock goes and
    // the notes in column 0 stay. The dock is emptied as a whole, even though the music in column
    // 1 would still have fitted.
    await dockColumns('3', true);
    expect(await placedIn('top-dock')).toEqual(['com.quillimar.demo.notes']);
    expect(await placedIn('dock')).toEqual([]);
    // Wider again: the clock that was past the last column does not come back; it was not kept out of reach.
    await dockColumns('4', false);
    expect(await placedIn('top-dock')).toEqual(['com.quillimar.demo.notes']);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

/** Whether a tap at the centre of `target` reaches it, rather than what lies over it. */
function reachedAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // `elementFromPoint` gives the topmost element at that point. A child of the target counts as
    // a hit, while a notice lying over it does not, and neither does a point outside the window,
    // where the result is null.
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

/** Tabs on from the focus until `target` has it, a few stops at most. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  const focused = () => target.evaluate((element) => element === document.activeElement);
  // Focus is checked before each key press, so a target that already has it gets no Tab, and after
  // five presses the loop gives up and leaves the verdict to the check below.
  for (let stop = 0; stop < 5 && !(await focused()); stop++) await page.keyboard.press('Tab');
  expect(await focused()).toBe(true);
}

// Both ways share one signature so that the test can call either. The swipe moves the finger 300
// px up and ignores the locator, while `tabTo` relies on the browser scrolling a newly focused
// element into view.
test.each<[string, (page: Page, topDock: Locator) => Promise<void>]>([
  ['swiped up as far as it goes', (page) => touchSwipe(page, { x: 160, y: 450 }, { x: 160, y: 150 })],
  ['reached by Tab', tabTo],
])(
  'on a 320 × 568 phone the list brings its Top Dock switch above the notice of a change (%s), to be tapped while the notice shows',
  async (_way, reach) => {
    const context = await phoneContext(browser, { viewport: { width: 320, height: 568 } });
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await openLauncher(page, '/settings/layout');
      // Reducing the dock columns and confirming is what brings up the notice that the switch has
      // to clear.
      await page.getByRole('group', { name: 'Dock Columns', exact: true }).getByRole('button', { name: '3' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
      const notice = page.getByTestId('notice');
      await notice.getByText('Dock cleared').waitFor();
      // The notice must have come to rest first, or the hit test below could pass while it is
      // still moving into place over the switch.
      await waitForStill(page, '[data-testid="notice"]');

      const topDock = page.getByRole('switch', { name: 'Top Dock' });
      await reach(page, topDock);
      // The list may still be scrolling after the swipe or the Tab. The hit test and the box used
      // for the tap both need the switch's final position.
      await waitForStill(page, '[data-testid="layout-settings-screen"] input[role="switch"]');
      expect(await reachedAtCentre(topDock)).toBe(true);
      const box = await topDock.boundingBox();
      if (!box) throw new Error('no Top Dock switch');
      expect(await notice.getByText('Dock cleared').isVisible()).toBe(true);
      // Taps at bare coordinates on purpose: a tap through the locator would scroll the switch
      // into view by itself and hide a list that cannot bring it clear of the notice.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // A change of the layout ends the offer to undo the one before, so the notice closes now.
      await page.getByRole('switch', { name: 'Top Dock', checked: true }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

test.each([
  ['en-US', 'About Quillimar Launcher', 'View licenses'],
  ['de-DE', 'Über Quillimar Launcher', 'Lizenzen anzeigen'],
])('in %s the about box lists every bundled package with its licence text', async (locale, about, viewLicenses) => {
  const context = await phoneContext(browser, { locale });
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openLauncher(page, '/settings');
    await page.getByRole('button', { name: about }).click();
    await page.getByRole('dialog').getByRole('button', { name: viewLicenses }).click();
    const notices = page.getByTestId('third-party-notices');
    await notices.waitFor();
    // More than the direct dependencies: what they bring into the build is listed too.
    const entries = notices.getByRole('button');
    expect(await entries.count()).toBeGreaterThan(20);
    // `scheduler` is a package that react-dom depends on, so its entry shows that indirect
    // dependencies are included. The trailing space in the pattern keeps out longer names with the
    // same beginning.
    await notices.getByRole('button', { name: /^scheduler / }).waitFor();
    await notices.getByRole('button', { name: /^react-dom 19/ }).click();
    const text = page.getByTestId('third-party-notice');
    await text.getByText(/Copyright \(c\) Meta Platforms/).waitFor();
    await text.getByText(/Permission is hereby granted/).waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("in the desktop frame a warning open leaves the device's back and home buttons in reach: back cancels it, home leaves it", async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page, '/settings/layout');
  await page.getByTestId('layout-settings-screen').waitFor();
  const rows = page.getByRole('group', { name: 'App Grid Rows', exact: true });
  // Limited to the device's navigation bar, because the settings screen has a back arrow that is
  // also named Back.
  const navButton = (name: string) => page.getByTestId('device-nav-bar').getByRole('button', { name, exact: true });
  const dialog = page.getByRole('dialog', { name: 'Warning' });

  await rows.getByRole('button', { name: '3' }).click();
  await dialog.waitFor();
  // Not taken by the dialog's backdrop: a short wait is enough for a button in reach.
  await navButton('Back').click({ timeout: 2000 });
  await dialog.waitFor({ state: 'detached' });
  // The old value of 5 is still pressed, so going back cancelled the change, and the settings
  // screen beneath the dialog was not popped along with it.
  await rows.getByRole('button', { name: '5', pressed: true }).waitFor();
  await page.getByTestId('layout-settings-screen').waitFor();

  await rows.getByRole('button', { name: '3' }).click();
  await dialog.waitFor();
  await navButton('Home').click({ timeout: 2000 });
  // Home has to remove both the dialog and the screen under it. The 20 cells counted afterwards
  // show that leaving this way did not apply the 3 rows either.
  await page.getByTestId('layout-settings-screen').waitFor({ state: 'detached' });
  expect(await dialog.count()).toBe(0);
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 20, homeCells);
  expect(errors).toEqual([]);
  await context.close();
});

test('in the desktop frame the licences take the screen less its bars: the title below the status bar, Close above the navigation buttons', async () => {
  const context = await desktopContext(browser);
  const page = await context.newPage();
  await openLauncher(page, '/settings');
  await page.getByRole('button', { name: 'About Quillimar Launcher' }).click();
  await page.getByRole('button', { name: 'View licenses' }).click();
  const licences = page.getByRole('dialog', { name: /Licenses/ });
  await licences.waitFor();
  await waitForStill(page, '[role="dialog"]');
  // Turns a missing box into an error at once, so the sums below work with real numbers.
  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error('not laid out');
    return found;
  };
  // The frame's bars: 24 px of status bar above, 48 px of navigation below.
  const screen = await box(page.getByTestId('device-screen'));
  const title = await box(licences.getByRole('heading', { name: /Licenses/ }));
  const close = await box(licences.getByRole('button', { name: 'Close' }));
  // Boxes are relative to the window, and the frame need not begin at its top, so the bars are
  // counted from the screen's own edges. For a screen at y 50 with a height of 800, the title must
  // start at 74 or lower and Close must end at 802 or higher up.
  expect(title.y).toBeGreaterThanOrEqual(screen.y + 24);
  expect(close.y + close.height).toBeLessThanOrEqual(screen.y + screen.height - 48);
  await context.close();
});
