import { element } from './dom';
import type { WidgetViewBuilder } from './widget_view';

// Painted scenes stand in for photos: sky, hills and a sun in three colours.
const scenes = [
  { sky: '#ffcf99', hills: '#6a994e', sun: '#ff7b00', caption: 'Evening, Port Ellery' },
  { sky: '#a9def9', hills: '#386641', sun: '#fff3b0', caption: 'Lake Orin in June' },
  { sky: '#3d348b', hills: '#1b1b3a', sun: '#f7f7ff', caption: 'Night walk, Caldmere' },
  { sky: '#ffd6e0', hills: '#b56576', sun: '#ffffff', caption: 'Blossom hill' },
];

function sceneBackground(scene: (typeof scenes)[number]): string {
  return [
    `radial-gradient(circle at 72% 30%, ${scene.sun} 0 12%, transparent 13%)`,
    `radial-gradient(ellipse 80% 45% at 25% 100%, ${scene.hills} 0 99%, transparent 100%)`,
    `radial-gradient(ellipse 90% 55% at 90% 105%, ${scene.hills} 0 99%, transparent 100%)`,
    `linear-gradient(${scene.sky}, #ffffff)`,
  ].join(', ');
}

export const buildPhotoFrame: WidgetViewBuilder = (root, { appWidgetId }) => {
  root.classList.add('qd-w-photo');
  let index = appWidgetId % scenes.length;
  const caption = element('div', 'qd-w-photo-caption');
  const render = () => {
    const scene = scenes[index]!;
    root.style.background = sceneBackground(scene);
    caption.textContent = scene.caption;
  };
  const next = () => {
    index = (index + 1) % scenes.length;
    render();
  };
  root.addEventListener('click', next);
  root.append(caption);
  render();
  return () => root.removeEventListener('click', next);
};
