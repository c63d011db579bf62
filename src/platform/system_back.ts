// The system back action (Android's back button or gesture). Handlers form a
// stack: the newest one that answers true consumes the action.

export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let fallback: () => void = () => {};

/** Registers a handler; returns its removal. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** What happens when no handler consumes the action (the router pops, for example). */
export function setBackFallback(action: () => void): void {
  fallback = action;
}

/** Called by the platform (the device's back button, Escape, the browser's back) when the user goes back. */
export function dispatchSystemBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return;
  }
  fallback();
}
