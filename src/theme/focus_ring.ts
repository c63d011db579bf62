import type { CSSObject, Theme } from '@mui/material/styles';

/** The one focus ring: an outer ring in the primary colour around a gap in the background colour. */
export const focusRingWidthPx = 3;
export const focusRingGapPx = 2;

/**
 * The same ring drawn inside the element's box, for an element that fills a box which clips it, or one
 * that stands over its neighbours: the ring then hides nothing around it and shows whole.
 */
export function insetFocusRing(theme: Theme): CSSObject {
  const ring = {
    outlineOffset: -focusRingWidthPx,
    boxShadow: `inset 0 0 0 ${focusRingWidthPx + focusRingGapPx}px ${theme.palette.background.default}`,
  };
  return { '&:focus-visible': ring, '&.Mui-focusVisible': ring };
}
