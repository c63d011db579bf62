// The system home action (Android's home button): the launcher comes back to
// its home screen. Every registered handler runs, newest first.

export type HomeHandler = () => void;

const handlers: HomeHandler[] = [];

export function addHomeHandler(handler: HomeHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function dispatchSystemHome(): void {
  for (const handler of [...handlers].reverse()) handler();
}
