// The name the platform shows for the running application.

export interface DocumentTitle {
  set(title: string): void;
}

const browserDocumentTitle = {
  set: (title: string) => {
    document.title = title;
  },
} satisfies DocumentTitle;

const current: DocumentTitle = browserDocumentTitle;

export function documentTitle(): DocumentTitle {
  return current;
}
