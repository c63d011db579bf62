/*
 * Checks which pages the page view builds, where it places them and which page it reports, by
 * rendering it in jsdom with a fixed width. A test renders through one helper, then moves the
 * controller or hands over a new one inside `act`, so that effects and state updates are done
 * before the DOM is read. Indexes come from data attributes, positions from the inline styles.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragControllerContext } from '../../drag/drag_context';
import { DragController } from '../../drag/drag_controller';
import type { ElementData } from '../../records/element_data';
import { PageController } from './page_controller';
import { PageView } from './page_view';

/**
 * Also the width of one page, as the controllers here keep the default `viewportFraction` of 1.
 */
const width = 400;

beforeEach(() => {
  // jsdom lays nothing out; the page view takes its width from the element's box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height: 600 }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `rerender` without a controller keeps the first one; `built` records every index asked for,
 * across all renders.
 */
function renderPages(controller: PageController, pageCount: number, onPageChanged?: (index: number) => void) {
  const built = vi.fn((index: number) => <p>page {index}</p>);
  const view = (pages: number, pageController = controller) => (
    <DragControllerContext value={new DragController<ElementData>()}>
      <PageView controller={pageController} pageCount={pages} page={built} onPageChanged={onPageChanged} />
    </DragControllerContext>
  );
  const result = render(view(pageCount));
  return {
    built,
    rerender: (pages: number, pageController?: PageController) => result.rerender(view(pages, pageController)),
  };
}

function shownIndexes(): number[] {
  return [...document.querySelectorAll<HTMLElement>('[data-page-index]')].map((page) => Number(page.dataset.pageIndex));
}

/** Where each built page lies in the view, in pixels from the view's left edge. */
function placements(): number[] {
  const track = screen.getByTestId('page-view').firstElementChild as HTMLElement;
  // The track is shifted by the offset less the first built page's start: at page 5000 with 4999
  // built first, 1999600 - 2000000 = -400.
  const shift = Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0);
  return [...track.children].map((page) => (Number.parseFloat((page as HTMLElement).style.left) / 100) * width + shift);
}

describe('PageView', () => {
  it('builds only the page in the middle and its neighbours, each in its place, of 10 000 pages', () => {
    const { built } = renderPages(new PageController({ initialPage: 5000 }), 10_000);
    expect(shownIndexes()).toEqual([4999, 5000, 5001]);
    expect(placements()).toEqual([-width, 0, width]);
    // A set, because the middle page is built alone first and again with its neighbours.
    expect(new Set(built.mock.calls.map(([index]) => index))).toEqual(new Set([4999, 5000, 5001]));
  });

  it('follows the page in the middle, and a new controller on another page, keeping the ends in range', () => {
    const controller = new PageController({ initialPage: 0 });
    const { rerender } = renderPages(controller, 5);
    expect(shownIndexes()).toEqual([0, 1]);
    act(() => controller.jumpToPage(3));
    expect(shownIndexes()).toEqual([2, 3, 4]);
    expect(placements()).toEqual([-width, 0, width]);
    // The old controller is at rest, so `takeOver` carries nothing across and the new one opens on
    // its own page 1, not 3.
    act(() => rerender(5, new PageController({ initialPage: 1 })));
    expect(shownIndexes()).toEqual([0, 1, 2]);
    expect(placements()).toEqual([-width, 0, width]);
    // Pages removed under the view: it builds the last ones left.
    act(() => rerender(1, new PageController({ initialPage: 0 })));
    expect(shownIndexes()).toEqual([0]);
    expect(placements()).toEqual([0]);
  });

  it('tells the page it keeps a controller on that was made for a page past the end, before anyone listened', () => {
    const changed = vi.fn();
    // Page 4 of 2 is clamped to offset 400, which is page 1.
    const { rerender } = renderPages(new PageController({ initialPage: 4 }), 2, changed);
    expect(changed).toHaveBeenLastCalledWith(1);
    expect(shownIndexes()).toEqual([0, 1]);
    // Handed a new one for a page gone, with the width already known: told again.
    act(() => rerender(1, new PageController({ initialPage: 1 })));
    // The offset is 0 before and after clamping, yet the reported page still goes from 1 to 0.
    expect(changed).toHaveBeenLastCalledWith(0);
  });
});
