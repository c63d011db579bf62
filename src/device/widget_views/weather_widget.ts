import { element } from './dom';
import type { WidgetViewBuilder } from './widget_view';

const places = [
  { city: 'Port Ellery', temperature: 21, sky: 'Sunny', icon: '☀', low: 14, high: 23 },
  { city: 'Vantor Hills', temperature: 12, sky: 'Light rain', icon: '☂', low: 9, high: 13 },
  { city: 'Caldmere', temperature: -3, sky: 'Snow showers', icon: '❄', low: -6, high: 0 },
  { city: 'Sable Bay', temperature: 17, sky: 'Partly cloudy', icon: '⛅', low: 12, high: 19 },
];

export const buildWeatherCard: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-weather');
  let index = 0;
  const icon = element('div', 'qd-w-weather-icon');
  const temperature = element('div', 'qd-w-weather-temp');
  const city = element('div', 'qd-w-weather-city');
  const sky = element('div', 'qd-w-weather-sky');
  const render = () => {
    const place = places[index]!;
    icon.textContent = place.icon;
    temperature.textContent = `${place.temperature}°`;
    city.textContent = place.city;
    sky.textContent = `${place.sky} · ${place.low}° / ${place.high}°`;
  };
  // A tap shows the next saved place.
  const next = () => {
    index = (index + 1) % places.length;
    render();
  };
  root.addEventListener('click', next);
  const top = element('div', 'qd-w-weather-top');
  top.append(icon, temperature);
  root.append(top, city, sky);
  render();
  return () => root.removeEventListener('click', next);
};
