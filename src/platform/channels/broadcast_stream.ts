// A stream with any number of listeners that starts its source when the first
// one arrives and stops it when the last one leaves.

export type Cancel = () => Promise<void>;

export interface StreamListener<T> {
  onEvent: (event: T) => void;
  onError?: ((error: unknown) => void) | undefined;
  onDone?: (() => void) | undefined;
}

export interface BroadcastStream<T> {
  /** Returns the cancellation of this listener; it resolves once the source has been told, if it was the last. */
  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void, onDone?: () => void): Cancel;
  /** A stream of the converted events; a conversion that throws is an error event for that listener. */
  map<U>(convert: (event: T) => U): BroadcastStream<U>;
}

export interface StreamSource<T> {
  start(emit: StreamListener<T>): Promise<void>;
  stop(): Promise<void>;
}

export function createBroadcastStream<T>(source: StreamSource<T>): BroadcastStream<T> {
  const listeners = new Set<StreamListener<T>>();

  // The source emits to every listener there is at the time of each event.
  const fanOut: StreamListener<T> = {
    onEvent: (event) => {
      for (const listener of [...listeners]) listener.onEvent(event);
    },
    onError: (error) => {
      for (const listener of [...listeners]) {
        if (listener.onError) listener.onError(error);
        else reportUnhandled(error);
      }
    },
    onDone: () => {
      const ended = [...listeners];
      listeners.clear();
      for (const listener of ended) listener.onDone?.();
    },
  };

  const stream: BroadcastStream<T> = {
    listen(onEvent, onError, onDone) {
      const listener: StreamListener<T> = { onEvent, onError, onDone };
      listeners.add(listener);
      if (listeners.size === 1) {
        source.start(fanOut).catch((error: unknown) => fanOut.onError?.(error));
      }
      return async () => {
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) await source.stop();
      };
    },
    map<U>(convert: (event: T) => U): BroadcastStream<U> {
      return mapStream(stream, convert);
    },
  };
  return stream;
}

function mapStream<T, U>(inner: BroadcastStream<T>, convert: (event: T) => U): BroadcastStream<U> {
  const mapped: BroadcastStream<U> = {
    listen(onEvent, onError, onDone) {
      return inner.listen(
        (event) => {
          let converted: U;
          try {
            converted = convert(event);
          } catch (error) {
            if (onError) onError(error);
            else reportUnhandled(error);
            return;
          }
          onEvent(converted);
        },
        onError,
        onDone,
      );
    },
    map<V>(next: (event: U) => V): BroadcastStream<V> {
      return mapStream(mapped, next);
    },
  };
  return mapped;
}

/** An error nobody listens for must not vanish: it surfaces as an unhandled rejection. */
function reportUnhandled(error: unknown): void {
  void Promise.reject(error);
}
