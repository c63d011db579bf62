import { simulatedBattery } from './simulated_battery';

function formatTime(now: Date): string {
  return now.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });
}

/** The simulated status bar: the time on the left, the battery on the right. */
export function buildStatusBar(): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'qd-status-bar';
  const time = document.createElement('span');
  const battery = document.createElement('span');
  battery.className = 'qd-battery';
  const level = document.createElement('span');
  const icon = document.createElement('span');
  icon.className = 'qd-battery-icon';
  battery.append(level, icon);
  bar.append(time, battery);
  const render = () => {
    time.textContent = formatTime(new Date());
    const { percent, charging } = simulatedBattery.state();
    level.textContent = `${charging ? '⚡ ' : ''}${percent}%`;
    battery.style.setProperty('--qd-level', `${percent}%`);
  };
  render();
  // Lives as long as the page.
  window.setInterval(render, 10_000);
  return bar;
}
