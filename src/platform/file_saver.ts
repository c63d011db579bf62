// Saves a file the launcher made where the user keeps downloads.

export interface FileSaver {
  /** Hands the file to the platform; resolves once it has taken it. */
  saveFile(name: string, contents: string, mimeType: string): Promise<void>;
}

// The browser's own download: a link to the file's bytes with the name to save them under.
const browserFileSaver = {
  saveFile: async (name: string, contents: string, mimeType: string) => {
    const url = URL.createObjectURL(new Blob([contents], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download reads the bytes after the click returns; they are let go a while later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
} satisfies FileSaver;

let current: FileSaver = browserFileSaver;

export function saveFile(name: string, contents: string, mimeType: string): Promise<void> {
  return current.saveFile(name, contents, mimeType);
}

export function setFileSaver(next: FileSaver): void {
  current = next;
}
