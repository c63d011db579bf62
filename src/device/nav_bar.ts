/**
 * Builds a bar of two labelled buttons that pass their clicks to the caller's back and home
 * functions and keep no state.
 */
function navButton(label: string, glyph: string, onPress: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'qd-nav-button';
  button.setAttribute('aria-label', label);
  button.textContent = glyph;
  button.addEventListener('click', onPress);
  return button;
}

/** The simulated navigation bar with its back and home buttons. */
export function buildNavBar(actions: { back(): void; home(): void }): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'qd-nav-bar';
  bar.dataset.testid = 'device-nav-bar';
  // Both functions are passed detached from the actions object, so they cannot rely on "this".
  bar.append(navButton('Back', '◀', actions.back), navButton('Home', '●', actions.home));
  return bar;
}
