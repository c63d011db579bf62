// Where dialogs and their backdrops are drawn: on the device's screen, over the
// launcher, not over the whole browser window around the simulated phone.

export interface OverlayRoot {
  /** The element to draw overlays in; null means the page's body. */
  element(): HTMLElement | null;
}

const browserOverlayRoot = {
  element: () => null,
} satisfies OverlayRoot;

let current: OverlayRoot = browserOverlayRoot;

export function overlayRoot(): OverlayRoot {
  return current;
}

export function setOverlayRoot(root: OverlayRoot): void {
  current = root;
}
