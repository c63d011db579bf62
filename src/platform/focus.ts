const controls = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus to the element itself when it takes focus, else to the first control inside it;
 * tells whether the focus landed there.
 */
export function focusWithin(element: HTMLElement): boolean {
  const target = element.matches(controls) ? element : element.querySelector<HTMLElement>(controls);
  return target !== null && focusWithoutScroll(target);
}

// Not scrolled into view: the page view places its pages itself, and a scroll would shift them.
function focusWithoutScroll(target: HTMLElement): boolean {
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Whether the keyboard focus is on `element` or inside it. */
export function hasFocusWithin(element: HTMLElement): boolean {
  return element.contains(document.activeElement);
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
  return target !== undefined && focusWithoutScroll(target);
}
