// Bytes on named channels between the interface and the launcher host.

export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  /** Sends a message and resolves with the reply; null means nobody handles the channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Handles messages the other side sends on the channel; null removes the handler. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Until a host is installed nothing answers: every call meets a missing handler. */
const unconnectedMessenger = {
  send: async () => null,
  setMessageHandler: () => {},
} satisfies BinaryMessenger;

let current: BinaryMessenger = unconnectedMessenger;

/** The messenger channels use when they were not given one. */
export function binaryMessenger(): BinaryMessenger {
  return current;
}

export function setBinaryMessenger(messenger: BinaryMessenger): void {
  current = messenger;
}

/** Back to the state before any host was installed. */
export function resetBinaryMessenger(): void {
  current = unconnectedMessenger;
}
