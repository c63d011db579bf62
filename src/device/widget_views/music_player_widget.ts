import { button, element, every } from './dom';
import type { WidgetViewBuilder } from './widget_view';

const tracks = [
  { title: 'Harbour Lights', artist: 'The Quiet Tides', seconds: 214 },
  { title: 'Copper Sky', artist: 'Mara Voss', seconds: 187 },
  { title: 'Northbound', artist: 'Lantern Parade', seconds: 243 },
  { title: 'Paper Moons', artist: 'Ivo & the Owls', seconds: 198 },
];

export const buildMusicPlayer: WidgetViewBuilder = (root) => {
  root.classList.add('qd-w-music');
  let index = 0;
  let position = 0;
  let playing = false;
  const art = element('div', 'qd-w-music-art', '♪');
  const title = element('div', 'qd-w-music-title');
  const artist = element('div', 'qd-w-music-artist');
  const progress = element('div', 'qd-w-music-progress');
  const bar = element('div', 'qd-w-music-bar');
  progress.append(bar);
  const render = () => {
    const track = tracks[index]!;
    title.textContent = track.title;
    artist.textContent = track.artist;
    bar.style.width = `${(position / track.seconds) * 100}%`;
    play.textContent = playing ? '❚❚' : '▶';
    play.setAttribute('aria-label', playing ? 'Pause' : 'Play');
  };
  const skip = (by: number) => {
    index = (index + by + tracks.length) % tracks.length;
    position = 0;
    render();
  };
  const previous = button('qd-w-icon-button qd-w-music-previous', 'Previous track', '', () => skip(-1));
  const play = button('qd-w-music-play', 'Play', '▶', () => {
    playing = !playing;
    render();
  });
  const next = button('qd-w-icon-button qd-w-music-next', 'Next track', '', () => skip(1));
  const controls = element('div', 'qd-w-music-controls');
  controls.append(previous, play, next);
  const text = element('div', 'qd-w-music-text');
  text.append(title, artist, progress, controls);
  root.append(art, text);
  const stop = every(1000, () => {
    if (!playing) return;
    position += 1;
    if (position >= tracks[index]!.seconds) skip(1);
    else render();
  });
  render();
  return stop;
};
