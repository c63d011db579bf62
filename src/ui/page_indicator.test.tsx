/*
 * Tests the page indicator against a real opened store and a hand-driven page view. Pages are
 * added through the page manager, the current page is set in the jotai store, and the view says
 * separately whether the pages are moving. The tests then read what is drawn, what the live region
 * speaks and which jumps were asked for. The first group covers the display that takes no touch,
 * the second the selectable one with buttons or a slider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { QuillimarStore } from '../records/quillimar_store';
import { createOpenedStore, type JotaiStore } from '../records/test_store';
import { currentPageProvider, pageCounterManagerProvider } from '../services/page_providers';
import { PageIndicator, type PageIndicatorView } from './page_indicator';
import { pageIndicatorHoldMs } from './use_page_motion';

/** Stands in for a page controller: the test says when the pages move and rest. */
class TestPageView implements PageIndicatorView {
  /**
   * Records the requested jumps without changing the current page, so the tests set that page
   * themselves.
   */
  isBusy = false;
  readonly jumps: number[] = [];
  private readonly listeners = new Set<() => void>();
  addActivityListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  jumpToPage(index: number): void {
    this.jumps.push(index);
  }
  /**
   * The flag changes before the listeners are called, so one that reads `isBusy` already sees the
   * new state.
   */
  setBusy(busy: boolean): void {
    this.isBusy = busy;
    for (const listener of this.listeners) listener();
  }
}

let jotai: JotaiStore;
let isar: QuillimarStore;
beforeEach(async () => {
  ({ jotai, isar } = await createOpenedStore());
});
afterEach(async () => {
  // Real timers return before the store is closed, so the awaited close does not run on a test's
  // fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await isar.close();
});

/**
 * Adds pages on both sides of the start page, which is there already: `withPages(1, 3)` gives 1 +
 * 1 + 3 = 5 pages, with the start page at index 1. The manager is read again after a turn of the
 * event loop, and that later one does the adding.
 */
async function withPages(left: number, right: number): Promise<void> {
  jotai.get(pageCounterManagerProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const manager = jotai.get(pageCounterManagerProvider);
  for (let i = 0; i < left; i++) await manager.addLeftPage();
  for (let i = 0; i < right; i++) await manager.addRightPage();
}

/**
 * Renders over the shared `jotai` store, so pages added or selected after this call still reach
 * the indicator.
 */
function renderIndicator(view: TestPageView, selectable = false, texts = AppLocalizationsEn) {
  return render(
    <Provider store={jotai}>
      <AppLocalizationsProvider localizations={texts}>
        <PageIndicator pageView={view} selectable={selectable} />
      </AppLocalizationsProvider>
    </Provider>,
  );
}

const spoken = () => screen.getByRole('status').textContent;
/**
 * The position of the filled dot counted from zero, or -1 when no dot is marked current.
 */
const filled = () =>
  screen.getAllByTestId('page-indicator-dot').findIndex((dot) => dot.getAttribute('data-current') === 'true');

describe('PageIndicator on the home', () => {
  it('follows the current page, speaks only once the pages rest on another one, and dims a second after', async () => {
    await withPages(1, 3);
    // The fake clock also moves along with real time, so the checks on the hold below leave 50 ms
    // on either side instead of testing its exact end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = new TestPageView();
    renderIndicator(view);
    const indicator = screen.getByTestId('page-indicator');
    expect(screen.getAllByTestId('page-indicator-dot')).toHaveLength(5);
    expect(filled()).toBe(1);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Page 2 of 5, start page');
    expect(spoken()).toBe('');

    // A swipe past the middle and back: the dot goes and comes back, nothing is said.
    act(() => view.setBusy(true));
    // The current page counts from the start page, so 1 is index 1 + 1 = 2, the third dot.
    act(() => jotai.set(currentPageProvider, 1));
    expect(filled()).toBe(2);
    expect(indicator.dataset.prominent).toBe('true');
    act(() => jotai.set(currentPageProvider, 0));
    act(() => view.setBusy(false));
    // The label is again the one last noted, so coming to rest has nothing new to tell.
    expect(spoken()).toBe('');

    act(() => view.setBusy(true));
    act(() => jotai.set(currentPageProvider, 2));
    // The new page is known already, but its words wait until the view is no longer busy.
    expect(spoken()).toBe('');
    act(() => view.setBusy(false));
    expect(spoken()).toBe('Page 4 of 5');
    act(() => vi.advanceTimersByTime(pageIndicatorHoldMs - 50));
    expect(indicator.dataset.prominent).toBe('true');
    act(() => vi.advanceTimersByTime(100));
    expect(indicator.dataset.prominent).toBe('false');
    // The page changed by other means (a jump) shows it again for a moment.
    act(() => jotai.set(currentPageProvider, -1));
    expect(indicator.dataset.prominent).toBe('true');
    // The view is at rest during this change, so the words come with it and need no call from the
    // view. Page -1 is index 0, read out as page 1.
    expect(spoken()).toBe('Page 1 of 5');
  });

  it('is not drawn for one page, and counts the pages as they are added, in German', async () => {
    renderIndicator(new TestPageView(), false, AppLocalizationsDe);
    expect(screen.queryAllByTestId('page-indicator-dot')).toHaveLength(0);
    expect(screen.getByTestId('page-indicator').dataset.form).toBe('none');
    // Added after the render on purpose: the count goes from one to two while the view rests, and
    // that alone is spoken though the page stays the same.
    await act(() => withPages(0, 1));
    expect(screen.getAllByTestId('page-indicator-dot')).toHaveLength(2);
    expect(spoken()).toBe('Seite 1 von 2, Startseite');
    expect(screen.getByTestId('page-indicator').style.pointerEvents).toBe('none');
  });
});

describe('PageIndicator in the overview', () => {
  it('makes each dot a button named for its page that shows it', async () => {
    await withPages(1, 2);
    jotai.set(currentPageProvider, 1);
    const view = new TestPageView();
    renderIndicator(view, true, AppLocalizationsDe);
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Seite 1 von 4', 'Seite 2 von 4, Startseite', 'Seite 3 von 4', 'Seite 4 von 4']);
    // One page lies left of the start page, so current page 1 is index 2, the third of four.
    expect(screen.getByRole('button', { name: 'Seite 3 von 4' }).getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByRole('button', { name: 'Seite 1 von 4' }));
    expect(view.jumps).toEqual([0]);
  });

  it('with more pages than fit, is a slider that moves by keys and by a tap on its place', async () => {
    // Room for three buttons only.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 112, height: 32 }),
    );
    // The width of 112 less 16 of padding leaves 96, three buttons of 32, while there are ten
    // pages, so the bar takes the place of the dots.
    await withPages(0, 9);
    jotai.set(currentPageProvider, 4);
    const view = new TestPageView();
    renderIndicator(view, true);
    const slider = screen.getByRole('slider');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(slider.getAttribute('aria-valuetext')).toBe('Page 5 of 10');
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual(['1', '10']);
    for (const key of ['ArrowRight', 'ArrowLeft', 'Home', 'End']) fireEvent.keyDown(slider, { key });
    // A tap at the right end of the track.
    fireEvent.click(slider, { clientX: 111 });
    // The view only records jumps, so each key counts from index 4: right gives 5, left 3, Home 0
    // and End 9. The tap gives 111 / 112 × 9 ≈ 8.92, rounded to 9.
    expect(view.jumps).toEqual([5, 3, 0, 9, 9]);
  });
});
