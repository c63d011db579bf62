// Joins the interface and a host that run in the same page. Only copies of the
// bytes cross, delivered later, so neither side can share objects or rely on
// synchronous answers.

import type { BinaryMessenger, MessageHandler } from './binary_messenger';

export interface InProcessMessengerPair {
  /** The interface's end. */
  ui: BinaryMessenger;
  /** The host's end. */
  host: BinaryMessenger;
}

/**
 * When a message reaches the other end: on a later microtask (tests, whose fake timers stop tasks), or
 * on a task of its own, as across processes, so the host's work never runs inside the task that
 * called it (a keystroke's, say) and the page can draw in between.
 */
export type InProcessDelivery = 'microtask' | 'task';

function copy(message: Uint8Array | null): Uint8Array | null {
  return message === null ? null : message.slice();
}

/** A promise settled on a later task, through a message port: unlike a timer, never held back or clamped. */
function nextTask(): () => Promise<void> {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  return () =>
    new Promise((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });
}

class InProcessEnd implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  peer: InProcessEnd | null = null;

  constructor(private readonly later: () => Promise<void>) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const sent = copy(message);
    await this.later();
    const handler = this.peer?.handlers.get(channel);
    if (!handler) return null;
    const answer = copy(await handler(sent));
    await this.later();
    return answer;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

export function createInProcessMessengerPair(delivery: InProcessDelivery = 'microtask'): InProcessMessengerPair {
  const later = delivery === 'task' ? nextTask() : () => Promise.resolve();
  const ui = new InProcessEnd(later);
  const host = new InProcessEnd(later);
  ui.peer = host;
  host.peer = ui;
  return { ui, host };
}
