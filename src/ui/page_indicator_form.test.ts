/*
 * Checks when the function picks nothing, dots or a bar, then the bar's geometry, using plain
 * numbers and no rendering. The table takes both sides of the fitting limit: at a pitch of 16, 20
 * pages need exactly 320 pixels and 21 need 336.
 */
import { describe, expect, it } from 'vitest';
import { pageIndicatorForm } from './page_indicator_form';

describe('pageIndicatorForm', () => {
  it.each([
    ['one page', { pageCount: 1, width: 300 }, 'none'],
    ['two pages', { pageCount: 2, width: 300 }, 'dots'],
    ['exactly as many as fit', { pageCount: 20, width: 320 }, 'dots'],
    ['one more than fits', { pageCount: 21, width: 320 }, 'bar'],
    ['not laid out yet', { pageCount: 200, width: 0 }, 'dots'],
  ])('%s: %s', (_name, input, kind) => {
    expect(pageIndicatorForm({ currentIndex: 0, initialIndex: 0, pitch: 16, ...input }).kind).toBe(kind);
  });

  it('the bar places its thumb from the left end to the right end, and marks the initial page', () => {
    const bar = (currentIndex: number, initialIndex = 0) => {
      const form = pageIndicatorForm({ pageCount: 41, currentIndex, initialIndex, width: 100, pitch: 16 });
      if (form.kind !== 'bar') throw new Error(`expected a bar, got ${form.kind}`);
      return form;
    };
    expect(bar(0).thumbLeft).toBe(0);
    expect(bar(40).thumbLeft + bar(40).thumbWidth).toBeCloseTo(1);
    // 41 pages put the thumb at its minimum share of 0.1, so index 20 starts at 20 / 40 * 0.9 =
    // 0.45 and its middle is 0.5.
    expect(bar(20).thumbLeft + bar(20).thumbWidth / 2).toBeCloseTo(0.5);
    // The thumb stays wide enough to see among many pages.
    expect(bar(0).thumbWidth).toBeGreaterThan(1 / 41);
    expect(bar(0, 20).initialAt).toBeCloseTo(0.5);
    // A place outside the pages (counts changing under it) stays on the track.
    expect(bar(99).thumbLeft).toBe(bar(40).thumbLeft);
  });
});
