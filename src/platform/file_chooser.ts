// Lets the user pick one file to read, such as a layout backup.

export interface ChosenFile {
  readonly name: string;
  /** In bytes, known before the file is read. */
  readonly size: number;
  text(): Promise<string>;
}

export interface FileChooser {
  /**
   * Opens the platform's chooser for files of these types (an `accept` list such as ".json,application/json").
   * Must be called from the handler of the user's tap or key press itself. Resolves with the file, or
   * null when the user picked none.
   */
  chooseFile(accept: string): Promise<ChosenFile | null>;
}

// The browser's chooser of a file input. Its cancel event tells a closed chooser from one still open.
const browserFileChooser = {
  chooseFile: (accept: string) =>
    new Promise<ChosenFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const settle = (file: ChosenFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      document.body.append(input);
      input.click();
    }),
} satisfies FileChooser;

let current: FileChooser = browserFileChooser;

export function chooseFile(accept: string): Promise<ChosenFile | null> {
  return current.chooseFile(accept);
}

export function fileChooser(): FileChooser {
  return current;
}

export function setFileChooser(next: FileChooser): void {
  current = next;
}
