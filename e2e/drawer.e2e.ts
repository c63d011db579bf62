/*
 * Checks the app drawer on a phone page: the layout of its button row, what a press on an icon
 * does depending on its length and timing, and the column setting. Each test opens its own context
 * in the shared browser, so a setting changed in one does not reach the next. Brief presses are a
 * single call, while the long press and the tap that spans the slide keep a touch session open so
 * that checks can run with the finger down. An application counts as started once a
 * `.qd-app-window` element exists.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openLauncher, phoneContext, watchErrors } from './support/browser';
import { centreOf, openDrawer, waitForDrawer } from './support/launcher';
import { liftedItem } from './support/launcher_page';
import { touchEnd, touchPress, touchSession, touchStart, touchSwipe } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Limited to the drawer's own view, because icons placed on the home carry the same
 * `app-draggable` test id.
 */
const drawerEntry = '[data-testid="apps-view"] [data-testid="app-draggable"]';

async function firstPackage(page: Page): Promise<string> {
  // The package is read from the page, so the tests do not depend on which application comes first
  // in the drawer.
  const name = await page.locator(drawerEntry).first().getAttribute('data-package-name');
  if (!name) throw new Error('the drawer entry names no package');
  return name;
}

test('the button row stands at the right end, 100 wide and as high as its buttons, each button in its half', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openLauncher(page);
  await openDrawer(page);
  // Without `first()`, a selector that matches two elements fails here instead of silently
  // measuring one of them.
  const boxOf = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not laid out`);
    return box;
  };
  const view = await boxOf('[data-testid="apps-view"]');
  const row = await boxOf('[data-testid="apps-view-button-row"]');
  const overview = await boxOf('[data-testid="apps-view"] [data-testid="overview-icon-button"]');
  const settings = await boxOf('[data-testid="apps-view"] [data-testid="settings-icon-button"]');
  expect(row.width).toBeCloseTo(100, 0);
  expect(row.x + row.width).toBeCloseTo(view.x + view.width, 0);
  expect(row.height).toBeCloseTo(Math.max(overview.height, settings.height), 0);
  // Centres are taken from the row's left edge. In a row 100 wide the halves run 0–50 and 50–100,
  // which puts the centres at 25 and 75.
  const centres = [overview, settings].map((box) => box.x + box.width / 2 - row.x);
  expect(centres[0]).toBeCloseTo(25, 0);
  expect(centres[1]).toBeCloseTo(75, 0);
  await context.close();
});

test('with the largest text the button row grows to hold both its buttons, whole on the screen', async () => {
  const context = await phoneContext(browser, { viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  // Text twice its size, as the system's largest font scale gives it.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, when the document is not yet parsed, so
    // the size is set once the root element is sure to be there.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  await openLauncher(page);
  await openDrawer(page);
  const sides = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not laid out`);
    return { left: box.x, right: box.x + box.width };
  };
  const view = await sides('[data-testid="apps-view"]');
  const field = await sides('[data-testid="app-search-field"]');
  const overview = await sides('[data-testid="apps-view"] [data-testid="overview-icon-button"]');
  const settings = await sides('[data-testid="apps-view"] [data-testid="settings-icon-button"]');
  // Together the three checks fix the order field, overview, settings, edge of the view. Touching
  // edges pass; an overlap or a button running off the view does not.
  expect(settings.right).toBeLessThanOrEqual(view.right);
  expect(overview.left).toBeGreaterThanOrEqual(field.right);
  expect(settings.left).toBeGreaterThanOrEqual(overview.right);
  await context.close();
});

test('a short press on an icon starts the application', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await openDrawer(page);
  const packageName = await firstPackage(page);
  // 120 stays well short of the 500 ms press that lifts an icon.
  await touchPress(page, await centreOf(page, `${drawerEntry} [data-testid="application-icon-button"]`), 120);
  await page.waitForSelector(`.qd-app-window[data-package-name="${packageName}"]`);
  expect(errors).toEqual([]);
  await context.close();
});

test('a tap that begins while the drawer slides up starts nothing; a tap as soon as it is at rest starts the app', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  const button = `${drawerEntry} [data-testid="application-icon-button"]`;
  // The drawer is drawn below the screen before it comes up, its icons ready for taps.
  await page.waitForSelector(`${button}:not([aria-disabled]) [data-testid="icon-picture"]`, { state: 'attached' });
  const layer = await page.locator('[data-testid="front-layer"]').boundingBox();
  // Layer and icon are both measured before the swipe, because only their difference is used: it
  // stays the same while the layer slides. For a layer 815 high with its top at 915 and an icon at
  // 1000, the offset is 85, the resting top is 915 − 815 = 100, and the icon comes to rest at 185.
  const icon = await centreOf(page, button);
  if (!layer) throw new Error('the drawer is not laid out');
  // Where the first icon will stand once the drawer is up.
  const atRest = { x: icon.x, y: icon.y - layer.y + (915 - layer.height) };
  await page.evaluate(() => {
    // The listener and `window` hold the same array, so a later `evaluate` can read what was
    // pushed in the meantime.
    const slides: boolean[] = [];
    Object.assign(window, { pressesWhileSliding: slides });
    // Listening in the capture phase on the document records a press before handlers on the
    // elements below can stop it. Each entry tells whether the layer had an animation at that
    // moment.
    document.addEventListener(
      'pointerdown',
      () => slides.push((document.querySelector('[data-testid="front-layer"]')?.getAnimations().length ?? 0) > 0),
      true,
    );
  });

  // The finger comes down where the icon is going while the drawer still slides, and lifts once it rests:
  // what was under it as it touched was not that icon.
  const dock = await centreOf(page, '[data-testid="dock"]');
  await touchSwipe(page, dock, { x: dock.x, y: dock.y - 250 }, 100);
  const finger = await touchSession(page);
  await touchStart(finger, atRest);
  await waitForDrawer(page, true);
  await touchEnd(finger);
  // The first entry is the swipe's own press on the dock, made with the drawer at rest; the second
  // is the finger at `atRest`. Were the second false, the press would have missed the slide and
  // the check that nothing started would prove nothing about it.
  expect(
    await page.evaluate(() => (window as unknown as { pressesWhileSliding: boolean[] }).pressesWhileSliding),
  ).toEqual([false, true]);
  // Nothing may start in the next moments.
  await page.waitForTimeout(300);
  expect(await page.locator('.qd-app-window').count()).toBe(0);

  // At rest, a tap starts the app at once.
  const packageName = await firstPackage(page);
  // The button is measured again now that the drawer is up, since `icon` holds its place from
  // before the slide.
  await touchPress(page, await centreOf(page, button), 60);
  await page.waitForSelector(`.qd-app-window[data-package-name="${packageName}"]`);
  await finger.detach();
  expect(errors).toEqual([]);
  await context.close();
});

test('a 500 ms press lifts the icon, takes the drawer down and leaves its spot empty', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page);
  await openDrawer(page);
  const packageName = await firstPackage(page);
  const source = `${drawerEntry}[data-package-name="${packageName}"]`;
  const cdp = await touchSession(page);
  await touchStart(cdp, await centreOf(page, source));
  // Waiting for the lifted item, not for a fixed time, keeps the finger down exactly as long as
  // the launcher needs.
  await page.waitForSelector(liftedItem);

  const feedback = await page.locator('[data-testid="app-drag-feedback"]').boundingBox();
  // Only the size is compared, and exactly; the position in the box is ignored.
  expect(feedback).toMatchObject({ width: 60, height: 60 });
  // The entry itself stays in the drawer, with the gap in place of its button.
  expect(await page.locator(`${source} [data-testid="app-drag-gap"]`).count()).toBe(1);
  expect(await page.locator(`${source} [data-testid="application-icon-button"]`).count()).toBe(0);
  await waitForDrawer(page, false);
  // Still held: no application was started by the press.
  expect(await page.locator('.qd-app-window').count()).toBe(0);

  await touchEnd(cdp);
  await cdp.detach();
  expect(errors).toEqual([]);
  await context.close();
});

test('with the drawer set to 5 columns, five icons stand in a row', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openLauncher(page, '/settings/layout');
  // The search for "5" is kept within this group, so a button of the same name in another group
  // cannot be hit.
  const drawerColumns = page.getByRole('group', { name: 'App Drawer Columns', exact: true });
  await drawerColumns.getByRole('button', { name: '5', exact: true }).click();
  // The pressed state shows that the choice was taken in; leaving the page before that could lose
  // it.
  await drawerColumns.getByRole('button', { name: '5', exact: true, pressed: true }).waitFor();
  await openLauncher(page, '/');
  await openDrawer(page);

  // Six entries are enough: five for the full row and one to show where the next begins. Rounding
  // lets the positions be compared exactly despite fractions of a pixel.
  const boxes = await page.locator(drawerEntry).evaluateAll((elements) =>
    elements.slice(0, 6).map((element) => {
      const box = element.getBoundingClientRect();
      return { top: Math.round(box.top), left: Math.round(box.left), width: Math.round(box.width) };
    }),
  );
  expect(boxes).toHaveLength(6);
  const firstRow = boxes.slice(0, 5);
  // A set of size 1 means that the five tops are equal.
  expect(new Set(firstRow.map((box) => box.top)).size).toBe(1);
  // `sort` changes its array in place, so a copy is sorted and compared with the order found.
  expect(firstRow.map((box) => box.left)).toEqual([...firstRow.map((box) => box.left)].sort((a, b) => a - b));
  // The sixth icon must wrap: lower than the first and at the same left edge.
  expect(boxes[5]?.top).toBeGreaterThan(firstRow[0]?.top ?? 0);
  expect(boxes[5]?.left).toBe(firstRow[0]?.left);
  expect(errors).toEqual([]);
  await context.close();
});
