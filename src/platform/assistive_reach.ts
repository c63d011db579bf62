/**
 * Keeps an element and everything in it from being read out by assistive technologies, or lets them
 * read it again. Unlike making it inert, this changes no style, so nothing is restyled for it.
 */
export function setHiddenFromAssistiveTech(element: HTMLElement, hidden: boolean): void {
  if (element.hasAttribute('aria-hidden') === hidden) return;
  if (hidden) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}
