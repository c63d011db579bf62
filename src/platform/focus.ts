const controls = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Moves the keyboard focus to the element itself when it takes focus, else to the first control inside it. */
export function focusWithin(element: HTMLElement): void {
  const target = element.matches(controls) ? element : element.querySelector<HTMLElement>(controls);
  // Not scrolled into view: the page view places its pages itself, and a scroll would shift them.
  target?.focus({ preventScroll: true });
}
