// Small DOM builders for the live widgets, which stay plain DOM to keep each
// widget light.

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function button(className: string, label: string, text: string, onTap: () => void): HTMLButtonElement {
  const node = element('button', className, text);
  node.type = 'button';
  node.setAttribute('aria-label', label);
  node.addEventListener('click', onTap);
  return node;
}

/** Runs the tick now and then every interval; returns the stop. */
export function every(intervalMs: number, tick: () => void): () => void {
  tick();
  const handle = window.setInterval(tick, intervalMs);
  return () => window.clearInterval(handle);
}
