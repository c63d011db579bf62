// The system's light or dark setting.

export type ColorSchemePreference = 'light' | 'dark';

export interface ColorScheme {
  preference(): ColorSchemePreference;
  /** Called after the preference changed; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

const darkQuery = '(prefers-color-scheme: dark)';

const browserColorScheme = {
  // Asked afresh on each call, so nothing cached goes stale; whatever does not match dark counts
  // as light.
  preference: () => (window.matchMedia(darkQuery).matches ? 'dark' : 'light'),
  subscribe: (listener: () => void) => {
    // The listener must come off the very object it was added to, and each matchMedia call returns
    // a new one.
    const query = window.matchMedia(darkQuery);
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
} satisfies ColorScheme;

const current: ColorScheme = browserColorScheme;

export function colorScheme(): ColorScheme {
  return current;
}
