// Whether the pages are shown as one dot each or, when there are more than fit, as a bar.

export type PageIndicatorForm =
  | { kind: 'none' }
  | { kind: 'dots' }
  | {
      kind: 'bar';
      /** The thumb's width and its left edge on the track, both as shares of the track's width. */
      thumbWidth: number;
      thumbLeft: number;
      /** The middle of the initial page's stretch of the track, as a share of its width. */
      initialAt: number;
    };

export interface PageIndicatorFormInput {
  pageCount: number;
  currentIndex: number;
  initialIndex: number;
  /** The width there is for the dots, in pixels; 0 while not laid out (every dot is then drawn). */
  width: number;
  /** The width each dot takes with its spacing, in pixels. */
  pitch: number;
}

/** A thumb never gets narrower than this share of the track, so it stays easy to see among many pages. */
const minThumbShare = 0.1;

/** One page needs no indicator; dots while they all fit, otherwise a bar whose thumb stands for the current page. */
export function pageIndicatorForm({
  pageCount,
  currentIndex,
  initialIndex,
  width,
  pitch,
}: PageIndicatorFormInput): PageIndicatorForm {
  if (pageCount <= 1) return { kind: 'none' };
  if (width <= 0 || pageCount * pitch <= width) return { kind: 'dots' };
  const thumbWidth = Math.max(1 / pageCount, minThumbShare);
  const place = (index: number) => (Math.min(Math.max(index, 0), pageCount - 1) / (pageCount - 1)) * (1 - thumbWidth);
  return {
    kind: 'bar',
    thumbWidth,
    thumbLeft: place(currentIndex),
    initialAt: place(initialIndex) + thumbWidth / 2,
  };
}
