// The part of an element's box that shows: what its clipping ancestors (overflow other than visible) leave of it.

export interface VisibleRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

// Which ancestors clip is looked up once per element: it follows from styles that do not change while the
// element is shown, and looking it up on every pointer move would cost a style read per ancestor.
const _clippersOf = new WeakMap<Element, Element[]>();

// An engine that leaves an overflow uncomputed gives "", which clips nothing.
function clipsContent(overflow: string): boolean {
  return overflow !== '' && overflow !== 'visible';
}

function clippingAncestors(element: Element): Element[] {
  let clippers = _clippersOf.get(element);
  if (!clippers) {
    clippers = [];
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      if ([style.overflow, style.overflowX, style.overflowY].some(clipsContent)) clippers.push(ancestor);
    }
    _clippersOf.set(element, clippers);
  }
  return clippers;
}

/** The element's box cut down to every clipping ancestor's box; null when none of it shows. */
export function visibleRect(element: Element): VisibleRect | null {
  const box = element.getBoundingClientRect();
  let left = box.left;
  let top = box.top;
  let right = box.right;
  let bottom = box.bottom;
  for (const clipper of clippingAncestors(element)) {
    const clip = clipper.getBoundingClientRect();
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}
