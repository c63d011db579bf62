function scrollsVertically(element: Element): boolean {
  if (element.scrollHeight <= element.clientHeight + 1) return false;
  // Content that merely overflows a box that clips or shows it (an icon squeezed into a small cell) is no list.
  const overflowY = getComputedStyle(element).overflowY;
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The nearest element from `target` up to (not including) `root` whose content scrolls vertically. */
export function scrollableAncestor(target: EventTarget | null, root: Element): Element | null {
  let element = target instanceof Element ? target : null;
  while (element && element !== root) {
    if (scrollsVertically(element)) return element;
    element = element.parentElement;
  }
  return null;
}
