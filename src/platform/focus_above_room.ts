// Keeps the focused control of a scrolling list clear of a band at the list's bottom (where a notice stands).

/**
 * Scrolls `list` so that the control focused inside it, if any, ends above the lowest `room` logical pixels
 * of the list's box, as far as its top stays in view. Only the list scrolls: an element's own scrolling into
 * view would scroll the boxes around it too, which clip the launcher's layers into their places.
 */
export function scrollFocusAboveRoom(list: HTMLElement, room: number): void {
  const focused = document.activeElement;
  if (room <= 0 || !(focused instanceof HTMLElement) || focused === list || !list.contains(focused)) return;
  const box = list.getBoundingClientRect();
  // The device frame scales the screen; scrolling and the room are in layout pixels.
  const scale = list.offsetHeight > 0 ? box.height / list.offsetHeight : 1;
  const control = focused.getBoundingClientRect();
  const under = (control.bottom - (box.bottom - room * scale)) / scale;
  const upTo = (control.top - box.top) / scale;
  const by = Math.min(under, upTo);
  if (by > 0) list.scrollTop += by;
}
