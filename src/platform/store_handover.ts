// Asking the tab that holds the store to let go of it, so that this one can
// use it: a message to every other tab of the origin.

export interface StoreHandover {
  /** Asks whoever holds the named store to close it. */
  request(name: string): void;
  /** Calls the listener when another tab asks for the named store; returns what stops listening. */
  onRequest(name: string, listener: () => void): () => void;
}

/** Within one page only: for tests. */
export function memoryStoreHandover(): StoreHandover {
  const listeners = new Map<string, Set<() => void>>();
  return {
    request: (name) => {
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
    onRequest: (name, listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
  } satisfies StoreHandover;
}

function broadcastStoreHandover(): StoreHandover {
  const channelName = (name: string) => `${name}/handover`;
  return {
    request: (name) => {
      const channel = new BroadcastChannel(channelName(name));
      channel.postMessage('release');
      channel.close();
    },
    onRequest: (name, listener) => {
      const channel = new BroadcastChannel(channelName(name));
      channel.onmessage = () => listener();
      return () => channel.close();
    },
  } satisfies StoreHandover;
}

let current: StoreHandover | null = null;

export function storeHandover(): StoreHandover {
  if (!current) {
    current = typeof BroadcastChannel !== 'undefined' ? broadcastStoreHandover() : memoryStoreHandover();
  }
  return current;
}

export function setStoreHandover(handover: StoreHandover): void {
  current = handover;
}
