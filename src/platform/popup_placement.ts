// Where a popup opened at an element goes. The toolkit places popovers in window coordinates, but they
// are drawn on the device's screen, which sits elsewhere in the window inside the desktop frame: the
// popup is placed here in the coordinates of the box it is drawn in, and kept whole on that box.

/** A box, in the coordinates of the box a popup is drawn in. */
export interface PlacementRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PopupCorner {
  readonly left: number;
  readonly top: number;
}

/** Room kept free between a popup and the edges of the box it is drawn in. */
export const popupMargin = 16;

function within(start: number, size: number, room: number): number {
  // A popup larger than the room keeps its start in view.
  return Math.max(popupMargin, Math.min(start, room - popupMargin - size));
}

/**
 * The popup's top-left corner: on the anchor's top-left corner, moved in as little as it takes to keep the
 * popup `popupMargin` inside a box of `room`.
 */
export function popupCorner(
  anchor: PlacementRect,
  popup: { readonly width: number; readonly height: number },
  room: { readonly width: number; readonly height: number },
): PopupCorner {
  return {
    left: within(anchor.left, popup.width, room.width),
    top: within(anchor.top, popup.height, room.height),
  };
}

/** Places the absolutely positioned `popup` at `anchor`, within the box it is drawn in. */
export function placePopupAt(popup: HTMLElement, anchor: HTMLElement): void {
  const box = popup.offsetParent instanceof HTMLElement ? popup.offsetParent : document.documentElement;
  const boxRect = box.getBoundingClientRect();
  // A zoomed frame draws the box at another size than its own CSS pixels, in which the popup is placed.
  const scale = box.offsetWidth > 0 ? boxRect.width / box.offsetWidth : 1;
  const anchorRect = anchor.getBoundingClientRect();
  const corner = popupCorner(
    {
      left: (anchorRect.left - boxRect.left) / scale - box.clientLeft,
      top: (anchorRect.top - boxRect.top) / scale - box.clientTop,
      width: anchorRect.width / scale,
      height: anchorRect.height / scale,
    },
    { width: popup.offsetWidth, height: popup.offsetHeight },
    { width: box.clientWidth, height: box.clientHeight },
  );
  popup.style.left = `${Math.round(corner.left)}px`;
  popup.style.top = `${Math.round(corner.top)}px`;
}
