import { describe, expect, it } from 'vitest';
import { GestureArbiter, type GestureEvent, type GestureState, idleGesture, nextGesture } from './gesture_arbiter';

const press: GestureEvent = { type: 'press', onLiveWidget: false };
const pressOnWidget: GestureEvent = { type: 'press', onLiveWidget: true };
const claim = (
  gesture: Exclude<GestureState['kind'], 'idle' | 'pressing' | 'released' | 'cancelled' | 'draggingItem'>,
) => ({ type: 'claim', gesture }) as const;
const pressing: GestureState = { kind: 'pressing', onLiveWidget: false };
const onWidget: GestureState = { kind: 'pressing', onLiveWidget: true };

describe('the gesture arbiter', () => {
  // From a state, an event leads to a state; a refused claim leaves the state as it was.
  const transitions: [string, GestureState, GestureEvent, GestureState][] = [
    ['a press begins', idleGesture, press, pressing],
    ['a new press replaces an ended one', { kind: 'released', gesture: 'swipingPages' }, press, pressing],
    ['a new press replaces a gesture whose end was not seen', { kind: 'swipingPages' }, press, pressing],
    ['the first claim wins: long press', pressing, claim('longPressed'), { kind: 'longPressed' }],
    ['the first claim wins: page swipe', pressing, claim('swipingPages'), { kind: 'swipingPages' }],
    ['the first claim wins: pull past the top', pressing, claim('pullingDown'), { kind: 'pullingDown' }],
    ['the first claim wins: vertical drag', pressing, claim('draggingVertically'), { kind: 'draggingVertically' }],
    ['a later claim is refused', { kind: 'swipingPages' }, claim('longPressed'), { kind: 'swipingPages' }],
    [
      'a vertical drag after a pull is refused',
      { kind: 'pullingDown' },
      claim('draggingVertically'),
      { kind: 'pullingDown' },
    ],
    ['no claim without a press', idleGesture, claim('swipingPages'), idleGesture],
    [
      'no claim after the press ended',
      { kind: 'released', gesture: null },
      claim('longPressed'),
      { kind: 'released', gesture: null },
    ],
    ['a live widget keeps its vertical drags', onWidget, claim('draggingVertically'), onWidget],
    ['a live widget still swipes the pages', onWidget, claim('swipingPages'), { kind: 'swipingPages' }],
    ['an item drag takes a press', pressing, { type: 'itemDragStarted' }, { kind: 'draggingItem' }],
    ['an item drag takes a swipe', { kind: 'swipingPages' }, { type: 'itemDragStarted' }, { kind: 'draggingItem' }],
    ['no gesture during an item drag', { kind: 'draggingItem' }, claim('longPressed'), { kind: 'draggingItem' }],
    ['a second finger does not end an item drag', { kind: 'draggingItem' }, press, { kind: 'draggingItem' }],
    [
      'an item drag ends',
      { kind: 'draggingItem' },
      { type: 'itemDragEnded' },
      { kind: 'released', gesture: 'draggingItem' },
    ],
    [
      'release keeps what the press became',
      { kind: 'draggingVertically' },
      { type: 'release' },
      { kind: 'released', gesture: 'draggingVertically' },
    ],
    ['release of a plain press', pressing, { type: 'release' }, { kind: 'released', gesture: null }],
    [
      'cancel keeps what the press became',
      { kind: 'swipingPages' },
      { type: 'cancel' },
      { kind: 'cancelled', gesture: 'swipingPages' },
    ],
    [
      'a second release changes nothing',
      { kind: 'released', gesture: 'longPressed' },
      { type: 'release' },
      { kind: 'released', gesture: 'longPressed' },
    ],
    [
      'a cancel after the release changes nothing',
      { kind: 'released', gesture: null },
      { type: 'cancel' },
      { kind: 'released', gesture: null },
    ],
  ];

  it.each(transitions)('%s', (_name, from, event, to) => {
    expect(nextGesture(from, event)).toEqual(to);
  });

  it('tells whether a press, running or ended, became a gesture, and tells listeners of each change only', () => {
    const arbiter = new GestureArbiter();
    const seen: string[] = [];
    arbiter.subscribe((state) => seen.push(state.kind));
    arbiter.dispatch(press);
    expect(arbiter.claim('draggingVertically')).toBe(true);
    expect(arbiter.claim('draggingVertically')).toBe(true);
    expect(arbiter.claim('pullingDown')).toBe(false);
    arbiter.dispatch({ type: 'release' });
    expect(arbiter.owns('draggingVertically')).toBe(true);
    arbiter.dispatch(pressOnWidget);
    expect(arbiter.owns('draggingVertically')).toBe(false);
    expect(seen).toEqual(['pressing', 'draggingVertically', 'released', 'pressing']);
  });
});
