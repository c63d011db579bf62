import { button, element } from './dom';
import type { WidgetViewBuilder } from './widget_view';

const weekdays = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

function renderMonth(grid: HTMLElement, title: HTMLElement, shown: Date, today: Date): void {
  title.textContent = shown.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });
  grid.replaceChildren(...weekdays.map((day) => element('span', 'qd-w-cal-weekday', day)));
  const first = new Date(shown.getFullYear(), shown.getMonth(), 1);
  const leading = (first.getDay() + 6) % 7;
  const days = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  for (let i = 0; i < leading; i++) grid.append(element('span', 'qd-w-cal-day'));
  for (let day = 1; day <= days; day++) {
    const isToday =
      day === today.getDate() && shown.getMonth() === today.getMonth() && shown.getFullYear() === today.getFullYear();
    grid.append(element('span', isToday ? 'qd-w-cal-day qd-w-cal-today' : 'qd-w-cal-day', String(day)));
  }
}

export const buildMonthCalendar: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-cal');
  const today = new Date();
  let shown = new Date(today.getFullYear(), today.getMonth(), 1);
  const title = element('span', 'qd-w-cal-title');
  const grid = element('div', 'qd-w-cal-grid');
  const step = (months: number) => {
    shown = new Date(shown.getFullYear(), shown.getMonth() + months, 1);
    renderMonth(grid, title, shown, today);
  };
  const header = element('div', 'qd-w-cal-header');
  header.append(
    button('qd-w-icon-button', 'Previous month', '‹', () => step(-1)),
    title,
    button('qd-w-icon-button', 'Next month', '›', () => step(1)),
  );
  root.append(header, grid);
  renderMonth(grid, title, shown, today);
  return () => {};
};
