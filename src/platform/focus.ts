const controls = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus to the element, scrolling nothing. The launcher's layers and pages are placed
 * by their own transforms in boxes that clip them; a focus that scrolled such a box into view would leave
 * a layer shifted out of its place, where no gesture puts it back.
 */
export function focusInPlace(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** Moves the keyboard focus to the element itself when it takes focus, else to the first control inside it. */
export function focusWithin(element: HTMLElement): void {
  const target = element.matches(controls) ? element : element.querySelector<HTMLElement>(controls);
  if (target) focusInPlace(target);
}

/** Whether the keyboard focus is on the element or inside it. */
export function holdsFocus(element: HTMLElement): boolean {
  return element.contains(document.activeElement);
}

/** Whether the element is still shown and within reach: in the document, and not under an inert screen. */
export function isInReach(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null;
}
