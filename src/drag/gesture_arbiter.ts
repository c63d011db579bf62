// Who owns a press on the home. Each gesture recognizer (the long press, the vertical drag of the dock and
// the drawer, the pull past the top of the drawer's list, the page swipe) follows the press itself, and
// claims it here once its own threshold is crossed; the first claim wins and every later one is refused.
// An item drag takes the press from whoever had it.

/** What a press can become. */
export type Gesture = 'longPressed' | 'draggingVertically' | 'pullingDown' | 'swipingPages' | 'draggingItem';

export type GestureState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pressing'; readonly onLiveWidget: boolean }
  | { readonly kind: Gesture }
  /** The press ended; `gesture` is what it had become, if anything. */
  | { readonly kind: 'released' | 'cancelled'; readonly gesture: Gesture | null };

export type GestureEvent =
  /** A press began; on a live widget, its vertical drags are the widget's own. */
  | { readonly type: 'press'; readonly onLiveWidget: boolean }
  | { readonly type: 'claim'; readonly gesture: Exclude<Gesture, 'draggingItem'> }
  | { readonly type: 'itemDragStarted' }
  | { readonly type: 'itemDragEnded' }
  | { readonly type: 'release' }
  | { readonly type: 'cancel' };

export const idleGesture: GestureState = { kind: 'idle' };

function gestureOf(state: GestureState): Gesture | null {
  switch (state.kind) {
    case 'idle':
    case 'pressing':
      return null;
    case 'released':
    case 'cancelled':
      return state.gesture;
    default:
      return state.kind;
  }
}

const isActive = (state: GestureState): boolean =>
  state.kind !== 'idle' && state.kind !== 'released' && state.kind !== 'cancelled';

/** The state after `event`; a refused claim leaves the state as it was. */
export function nextGesture(state: GestureState, event: GestureEvent): GestureState {
  switch (event.type) {
    case 'press':
      // A second finger during an item drag does not take the drag away.
      if (state.kind === 'draggingItem') return state;
      return { kind: 'pressing', onLiveWidget: event.onLiveWidget };
    case 'claim':
      if (state.kind !== 'pressing') return state;
      if (event.gesture === 'draggingVertically' && state.onLiveWidget) return state;
      return { kind: event.gesture };
    case 'itemDragStarted':
      return { kind: 'draggingItem' };
    case 'itemDragEnded':
      return state.kind === 'draggingItem' ? { kind: 'released', gesture: 'draggingItem' } : state;
    case 'release':
    case 'cancel':
      if (!isActive(state)) return state;
      return { kind: event.type === 'release' ? 'released' : 'cancelled', gesture: gestureOf(state) };
  }
}

/** The one arbiter of a screen: its current state, and the listeners told of every change. */
export class GestureArbiter {
  private current: GestureState = idleGesture;
  private readonly listeners = new Set<(state: GestureState) => void>();

  get state(): GestureState {
    return this.current;
  }

  dispatch(event: GestureEvent): GestureState {
    const next = nextGesture(this.current, event);
    if (next !== this.current) {
      this.current = next;
      for (const listener of [...this.listeners]) listener(next);
    }
    return next;
  }

  /** Claims the press for `gesture`; true when it is that gesture's now, also when it already was. */
  claim(gesture: Exclude<Gesture, 'draggingItem'>): boolean {
    return this.dispatch({ type: 'claim', gesture }).kind === gesture;
  }

  /** Whether the press, running or just ended, became `gesture`. */
  owns(gesture: Gesture): boolean {
    return gestureOf(this.current) === gesture;
  }

  subscribe(listener: (state: GestureState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
