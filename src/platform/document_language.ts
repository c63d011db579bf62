// The language the interface speaks, told to the platform so that screen
// readers and hyphenation use the right one.

export interface DocumentLanguage {
  set(language: string): void;
}

const browserDocumentLanguage = {
  set: (language: string) => {
    document.documentElement.lang = language;
  },
} satisfies DocumentLanguage;

const current: DocumentLanguage = browserDocumentLanguage;

export function documentLanguage(): DocumentLanguage {
  return current;
}
