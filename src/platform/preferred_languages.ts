// The device's preferred languages, most preferred first, as BCP 47 tags.

export interface PreferredLanguages {
  languages(): readonly string[];
}

const browserPreferredLanguages = {
  languages: () => (navigator.languages.length > 0 ? navigator.languages : [navigator.language].filter(Boolean)),
} satisfies PreferredLanguages;

const current: PreferredLanguages = browserPreferredLanguages;

export function preferredLanguages(): PreferredLanguages {
  return current;
}
