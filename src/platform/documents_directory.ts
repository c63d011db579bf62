// The application's documents directory: in the browser a fixed name that
// prefixes the store's database names.

export type DocumentsDirectory = () => Promise<string>;

const browserDocumentsDirectory = (async () => 'quillimar') satisfies DocumentsDirectory;

let current: DocumentsDirectory = browserDocumentsDirectory;

export function documentsDirectory(): Promise<string> {
  return current();
}

export function setDocumentsDirectory(directory: DocumentsDirectory): void {
  current = directory;
}
