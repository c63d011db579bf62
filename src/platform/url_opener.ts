// Opens a URI (a mailto link, for example) outside the launcher.

export interface UrlOpener {
  /** Resolves true when the platform took the URI, false when nothing could open it. */
  openUrl(uri: string): Promise<boolean>;
}

const browserUrlOpener = {
  openUrl: async (uri: string) => {
    // mailto and other schemes navigate away in the same tab; a web URI gets a tab of its own.
    if (/^https?:/i.test(uri)) return window.open(uri, '_blank', 'noopener') !== null;
    window.location.assign(uri);
    return true;
  },
} satisfies UrlOpener;

let current: UrlOpener = browserUrlOpener;

export function openUrl(uri: string): Promise<boolean> {
  return current.openUrl(uri);
}

export function urlOpener(): UrlOpener {
  return current;
}

export function setUrlOpener(next: UrlOpener): void {
  current = next;
}
