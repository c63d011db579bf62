// A reload that remembers why it was made: a tab that gave the store away and
// is asked to take it back starts afresh and asks for it at once.

const takeOverKey = 'quillimar.takeOver';

export interface PageReload {
  /** Reloads the page, which then asks for the store at start. */
  reloadToTakeOver(): void;
  /** True once, at the start after such a reload. */
  takeOverRequested(): boolean;
}

const browserPageReload = {
  reloadToTakeOver: () => {
    sessionStorage.setItem(takeOverKey, '1');
    location.reload();
  },
  takeOverRequested: () => {
    const requested = sessionStorage.getItem(takeOverKey) === '1';
    sessionStorage.removeItem(takeOverKey);
    return requested;
  },
} satisfies PageReload;

const noPageReload = {
  reloadToTakeOver: () => {},
  takeOverRequested: () => false,
} satisfies PageReload;

let current: PageReload | null = null;

export function pageReload(): PageReload {
  if (!current) current = typeof sessionStorage !== 'undefined' ? browserPageReload : noPageReload;
  return current;
}

export function setPageReload(reload: PageReload): void {
  current = reload;
}
