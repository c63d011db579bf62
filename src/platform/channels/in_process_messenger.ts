// Joins the interface and a host that run in the same page. Only copies of the
// bytes cross, delivered on a later microtask, so neither side can share
// objects or rely on synchronous answers.

import type { BinaryMessenger, MessageHandler } from './binary_messenger';

export interface InProcessMessengerPair {
  /** The interface's end. */
  ui: BinaryMessenger;
  /** The host's end. */
  host: BinaryMessenger;
}

function copy(message: Uint8Array | null): Uint8Array | null {
  return message === null ? null : message.slice();
}

class InProcessEnd implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  peer: InProcessEnd | null = null;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const sent = copy(message);
    await Promise.resolve();
    const handler = this.peer?.handlers.get(channel);
    if (!handler) return null;
    return copy(await handler(sent));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

export function createInProcessMessengerPair(): InProcessMessengerPair {
  const ui = new InProcessEnd();
  const host = new InProcessEnd();
  ui.peer = host;
  host.peer = ui;
  return { ui, host };
}
