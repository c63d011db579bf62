// The device's wallpaper, as a CSS background. The home is drawn straight over
// it; the overview's preview paints it under the reduced page so the page looks
// as it does at home.

export interface Wallpaper {
  /** A CSS `background` value, or null where the platform has none to give. */
  background(): string | null;
}

const browserWallpaper = {
  background: () => null,
} satisfies Wallpaper;

let current: Wallpaper = browserWallpaper;

export function wallpaper(): Wallpaper {
  return current;
}

export function setWallpaper(next: Wallpaper): void {
  current = next;
}
