const controls = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus to the element, scrolling nothing, and tells whether it landed there. The
 * launcher's layers and pages are placed by their own transforms in boxes that clip them; a focus that
 * scrolled such a box into view would leave a layer shifted out of its place, where no gesture puts it back.
 */
export function focusInPlace(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Moves the keyboard focus to the element itself when it takes focus, else to the first control inside it;
 * tells whether the focus landed there.
 */
export function focusWithin(element: HTMLElement): boolean {
  const target = focusTargetIn(element);
  return target !== null && focusInPlace(target);
}

/** Which end of a part's controls, in the order Tab goes through them. */
export type ControlsEnd = 'first' | 'last';

/**
 * Moves the keyboard focus to the first (or last) control inside `container` that Tab stops at and that
 * takes the focus (one not shown does not); tells whether one did.
 */
export function focusControlAtEnd(container: HTMLElement, end: ControlsEnd): boolean {
  const stops = [...container.querySelectorAll<HTMLElement>(controls)].filter((element) => element.tabIndex >= 0);
  if (end === 'last') stops.reverse();
  return stops.some((element) => focusInPlace(element));
}

/** Whether `focusWithin` has somewhere to put the focus: the element itself or a control inside it. */
export function canTakeFocusWithin(element: HTMLElement): boolean {
  return focusTargetIn(element) !== null;
}

function focusTargetIn(element: HTMLElement): HTMLElement | null {
  return element.matches(controls) ? element : element.querySelector<HTMLElement>(controls);
}

/**
 * Moves the keyboard focus into the first element inside `container` matching one of `selectors`, in their
 * order, that takes it (see `focusWithin`); tells whether one did.
 */
export function focusWithinFirstOf(container: HTMLElement, selectors: readonly string[]): boolean {
  return selectors.some((selector) => {
    const element = container.querySelector<HTMLElement>(selector);
    return element !== null && focusWithin(element);
  });
}

/** The element that has the keyboard focus; null when none has it and the focus is on the document's body. */
export function focusedElement(): HTMLElement | null {
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

/** Whether the keyboard focus is on the element or inside it. */
export function holdsFocus(element: HTMLElement): boolean {
  return element.contains(document.activeElement);
}

/**
 * Whether the element is still shown and within reach: in the document, and not under a part that is inert
 * or hidden from screen readers (the home behind the drawer is hidden as the drawer starts up, and inert
 * only once it is up).
 */
export function isInReach(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert], [aria-hidden="true"]') === null;
}

/** A control that had the focus: the element, and its place among the controls of the part it was in. */
export interface FocusedControl {
  element: HTMLElement;
  index: number;
}

/** The element that has the focus, when it is inside `container`. */
export function focusedControlIn(container: HTMLElement): FocusedControl | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || !container.contains(element)) return null;
  return { element, index: [...container.querySelectorAll(controls)].indexOf(element) };
}

/**
 * Gives the focus back to a control that had it: the same element while it is still in `container`, else
 * the control at its place (the part was drawn anew); tells whether the focus landed there.
 */
export function focusControlAgain(container: HTMLElement, control: FocusedControl): boolean {
  const target = container.contains(control.element)
    ? control.element
    : container.querySelectorAll<HTMLElement>(controls)[control.index];
  return target !== undefined && focusInPlace(target);
}
