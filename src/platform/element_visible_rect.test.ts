/*
 * Checks what clipping ancestors leave of a target's box. Each case nests target, track and view
 * in the document with boxes set by hand, so the expected numbers come from the table and not from
 * layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { visibleRect } from './element_visible_rect';

function boxed(element: HTMLElement, left: number, top: number, width: number, height: number): HTMLElement {
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('visibleRect', () => {
  // A 400 × 800 view holds a 100 × 100 target; [what, view's overflow, target's left, visible part]
  it.each<[string, string, number, { left: number; width: number } | null]>([
    ['inside a clipping view', 'hidden', 100, { left: 100, width: 100 }],
    ['on the page beside it, out of the view', 'hidden', 400, null],
    ['half out of the view', 'hidden', 350, { left: 350, width: 50 }],
    ['out of a view that does not clip', 'visible', 400, { left: 400, width: 100 }],
  ])('%s', (_what, overflow, left, visible) => {
    const view = boxed(document.createElement('div'), 0, 0, 400, 800);
    view.style.overflow = overflow;
    // Spans -400 to 800 and sets no overflow, so only the view can cut the target.
    const track = boxed(document.createElement('div'), -400, 0, 1200, 800);
    const target = boxed(document.createElement('div'), left, 10, 100, 100);
    track.append(target);
    view.append(track);
    document.body.append(view);

    const rect = visibleRect(target);
    // A null case stays null through the &&. Half out: the right edge 450 is cut to 400, leaving
    // width 50.
    expect(rect).toEqual(visible && { ...visible, top: 10, height: 100 });
  });
});
