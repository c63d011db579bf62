// The name the platform shows for the running application.

export interface DocumentTitle {
  set(title: string): void;
}

const browserDocumentTitle = {
  set: (title: string) => {
    document.title = title;
  },
} satisfies DocumentTitle;

let current: DocumentTitle = browserDocumentTitle;

export function documentTitle(): DocumentTitle {
  return current;
}

export function setDocumentTitle(next: DocumentTitle): void {
  current = next;
}
