/** An element that is not in the document: whatever is rendered into it is neither shown nor read out. */
export function detachedElement(): HTMLElement {
  return document.createElement('div');
}
