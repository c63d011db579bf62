import { element } from './dom';
import type { WidgetViewBuilder } from './widget_view';

export const buildSearchBar: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-search');
  const icon = element('span', 'qd-w-search-icon', '⌕');
  const input = element('input', 'qd-w-search-input');
  input.type = 'search';
  input.placeholder = 'Search the web';
  input.setAttribute('aria-label', 'Search');
  const form = element('form', 'qd-w-search-form');
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    input.value = '';
    input.placeholder = 'No connection on this demo device';
  });
  form.append(icon, input);
  root.append(form);
  return () => {};
};
