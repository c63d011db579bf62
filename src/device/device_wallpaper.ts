// The simulated phone's wallpaper: soft light over deep blue, violet and teal.
export const deviceWallpaper = [
  'radial-gradient(110% 60% at 0% 0%, rgb(120 132 255 / 85%) 0%, rgb(120 132 255 / 0%) 70%)',
  'radial-gradient(90% 55% at 100% 35%, rgb(214 110 220 / 75%) 0%, rgb(214 110 220 / 0%) 70%)',
  'radial-gradient(120% 70% at 30% 100%, rgb(38 190 170 / 80%) 0%, rgb(38 190 170 / 0%) 70%)',
  'linear-gradient(165deg, #1b2466 0%, #2c1b57 55%, #0f3b4f 100%)',
].join(', ');
