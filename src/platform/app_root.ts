// Where the interface is mounted when nothing else (the simulated device) provides a place.

export function pageAppRoot(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no element with the id "root" to mount the launcher in');
  return root;
}
