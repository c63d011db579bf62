import { element, every } from './dom';
import type { WidgetViewBuilder } from './widget_view';

const svgNs = 'http://www.w3.org/2000/svg';

function hand(length: number, width: number, className: string): SVGLineElement {
  const line = document.createElementNS(svgNs, 'line');
  line.setAttribute('x1', '50');
  line.setAttribute('y1', '50');
  line.setAttribute('x2', '50');
  line.setAttribute('y2', String(50 - length));
  line.setAttribute('stroke-width', String(width));
  line.setAttribute('class', className);
  return line;
}

export const buildAnalogClock: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-analog');
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 100 100');
  const face = document.createElementNS(svgNs, 'circle');
  face.setAttribute('cx', '50');
  face.setAttribute('cy', '50');
  face.setAttribute('r', '46');
  face.setAttribute('class', 'qd-w-analog-face');
  const hours = hand(24, 5, 'qd-w-analog-hand');
  const minutes = hand(36, 3.5, 'qd-w-analog-hand');
  const seconds = hand(40, 1.5, 'qd-w-analog-second');
  svg.append(face, hours, minutes, seconds);
  root.append(svg);
  // A tap hides or shows the second hand.
  const toggleSeconds = () => seconds.classList.toggle('qd-hidden');
  root.addEventListener('click', toggleSeconds);
  const stop = every(1000, () => {
    const now = new Date();
    const s = now.getSeconds();
    const m = now.getMinutes() + s / 60;
    const h = (now.getHours() % 12) + m / 60;
    hours.setAttribute('transform', `rotate(${h * 30} 50 50)`);
    minutes.setAttribute('transform', `rotate(${m * 6} 50 50)`);
    seconds.setAttribute('transform', `rotate(${s * 6} 50 50)`);
  });
  return () => {
    stop();
    root.removeEventListener('click', toggleSeconds);
  };
};

export const buildDigitalClock: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-digital');
  const time = element('div', 'qd-w-digital-time');
  const date = element('div', 'qd-w-digital-date');
  root.append(time, date);
  let withSeconds = false;
  const render = () => {
    const now = new Date();
    time.textContent = now.toLocaleTimeString('en-GB', {
      hour: '2-digit',
      minute: '2-digit',
      ...(withSeconds ? { second: '2-digit' } : {}),
    });
    date.textContent = now.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long' });
  };
  const toggleSeconds = () => {
    withSeconds = !withSeconds;
    render();
  };
  root.addEventListener('click', toggleSeconds);
  const stop = every(1000, render);
  return () => {
    stop();
    root.removeEventListener('click', toggleSeconds);
  };
};
