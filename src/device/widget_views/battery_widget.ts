import { simulatedBattery } from '../simulated_battery';
import { element, every } from './dom';
import type { WidgetViewBuilder } from './widget_view';

export const buildBatteryGauge: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-battery');
  const ring = element('div', 'qd-w-battery-ring');
  const level = element('div', 'qd-w-battery-level');
  ring.append(level);
  root.append(ring);
  const render = () => {
    const { percent, charging } = simulatedBattery.state();
    ring.style.setProperty('--qd-level', `${percent}%`);
    level.textContent = `${charging ? '⚡' : ''}${percent}%`;
  };
  // A tap plugs the simulated charger in or out.
  const toggle = () => {
    simulatedBattery.toggleCharging();
    render();
  };
  root.addEventListener('click', toggle);
  const stop = every(5000, render);
  return () => {
    stop();
    root.removeEventListener('click', toggle);
  };
};
