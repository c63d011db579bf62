/** The one focus ring: an outer ring in the primary colour around a gap in the background colour. */
export const focusRingWidthPx = 3;
export const focusRingGapPx = 2;

/**
 * Draws the same ring inside the element's box, for an element that fills a box which clips it, or one
 * that stands over its neighbours: the ring then hides nothing around it and shows whole. A class the
 * theme styles, so an element drawn at start-up carries no style of its own for it.
 */
export const insetFocusRingClass = 'quillimar-inset-focus-ring';
