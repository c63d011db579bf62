import { button, element } from './dom';
import type { WidgetViewBuilder } from './widget_view';

const notes = [
  'Buy oat milk and lemons',
  'Call the plumber about the sink',
  'Draft the quarterly garden plan',
  'Return library books by Friday',
  'Pick up dry cleaning',
  'Book train tickets to the coast',
  'Water the fern on the balcony',
  'Send birthday card to Aunt Mira',
  'Renew the bike insurance',
  'Try the new lentil soup recipe',
  'Back up the holiday photos',
  'Check tyre pressure',
  'Write thank-you notes',
  'Sort the recycling',
  'Plan Saturday hike route',
  'Order a new desk lamp',
];

export const buildNoteList: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-notes');
  const title = element('div', 'qd-w-notes-title', 'Notes');
  // The list scrolls by vertical drags; taps tick a note off.
  const list = element('ul', 'qd-w-notes-list');
  list.setAttribute('data-testid', 'widget-scroll');
  // Reachable by the keyboard too, whose arrow keys then scroll it.
  list.tabIndex = 0;
  list.setAttribute('aria-label', 'Notes');
  for (const text of notes) {
    const item = element('li', 'qd-w-notes-item', text);
    item.addEventListener('click', () => item.classList.toggle('qd-done'));
    list.append(item);
  }
  root.append(title, list);
  return () => {};
};

export const buildQuickNote: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-quicknote');
  let count = 0;
  const badge = element('span', 'qd-w-quicknote-count');
  const add = button('qd-w-quicknote-add', 'New note', '+', () => {
    count += 1;
    badge.textContent = String(count);
  });
  root.append(add, badge);
  return () => {};
};
