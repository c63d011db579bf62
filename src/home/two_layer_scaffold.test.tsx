import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LauncherDragController, useDragController } from '../drag/drag_context';
import { DragRoot } from '../drag/drag_root';
import { dispatchSystemBack, setBackFallback } from '../platform/system_back';
import { type FocusRequest, pendingFocusProvider, usePendingFocus } from '../ui/pending_focus';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';
import { fixedHomeCover, type HomeCover, HomeCoveredContext } from './home_covered_context';
import { layerTransitionMs, slideEndGraceMs, TwoLayerScaffold } from './two_layer_scaffold';

let renders = 0;

function Controls(): ReactNode {
  const { closeDrawer, openDrawer } = useTwoLayerScaffold();
  renders += 1;
  return (
    <>
      <button type="button" onClick={closeDrawer}>
        reveal
      </button>
      <button type="button" onClick={openDrawer}>
        conceal
      </button>
    </>
  );
}

/** Takes the focus at its first button when it is asked for, as the drawer does. */
function Drawer(): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  usePendingFocus(element, (request) => request.kind === 'drawer');
  return (
    <div ref={element}>
      <p>drawer</p>
      <button type="button">first in drawer</button>
      <button type="button">last in drawer</button>
    </div>
  );
}

function shown(): string | null {
  return screen.getByTestId('front-layer').getAttribute('data-shown');
}

/** The layer below the screen stays rendered, so it must be out of reach of focus, pointers and screen readers. */
function unreachable(): boolean {
  const layer = screen.getByTestId('front-layer');
  return layer.hasAttribute('inert') && layer.getAttribute('aria-hidden') === 'true';
}

/** Whether the back layer is hidden from screen readers, and whether it is inert. */
function backLayerReach(): { hidden: boolean; inert: boolean } {
  const layer = screen.getByTestId('back-layer');
  return { hidden: layer.getAttribute('aria-hidden') === 'true', inert: layer.hasAttribute('inert') };
}

const reachable = { hidden: false, inert: false };
const hiddenOnly = { hidden: true, inert: false };
const outOfReach = { hidden: true, inert: true };

/** The end of the front layer's own slide, or of `propertyName` on `target` inside it. */
function endTransition(propertyName = 'transform', target: Element = screen.getByTestId('front-layer')): void {
  fireEvent.transitionEnd(target, { propertyName });
}

/** Whether the front layer's last move was its slide, rather than at once. */
function slid(): boolean {
  return screen.getByTestId('front-layer').style.transition.includes(`${layerTransitionMs}ms`);
}

let drags: LauncherDragController | null = null;

function DragsProbe(): ReactNode {
  drags = useDragController();
  return null;
}

function scaffoldUnder(cover: HomeCover): ReactNode {
  return (
    <DragRoot>
      <DragsProbe />
      <HomeCoveredContext value={fixedHomeCover(cover)}>
        <TwoLayerScaffold backLayer={<Controls />} frontLayer={<Drawer />} />
      </HomeCoveredContext>
    </DragRoot>
  );
}

const uncovered: HomeCover = { covered: false, reachedByGoingHome: false };

function renderScaffold(): { popped: ReturnType<typeof vi.fn>; cover(next: HomeCover): void } {
  const popped = vi.fn();
  setBackFallback(popped);
  const { rerender } = render(scaffoldUnder(uncovered));
  return { popped, cover: (next) => rerender(scaffoldUnder(next)) };
}

function startDrag(): void {
  if (!drags) throw new Error('no drag root');
  const controller = drags;
  act(() => controller.start(null, null));
}

afterEach(() => {
  setBackFallback(() => {});
});

describe('TwoLayerScaffold', () => {
  it('starts on the back layer with the front layer unreachable; system back brings the front layer up and is consumed, then is passed on', () => {
    const { popped } = renderScaffold();
    expect(shown()).toBe('false');
    expect(unreachable()).toBe(true);
    act(() => dispatchSystemBack());
    expect(shown()).toBe('true');
    expect(unreachable()).toBe(false);
    expect(popped).not.toHaveBeenCalled();
    act(() => dispatchSystemBack());
    expect(shown()).toBe('true');
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'on the back layer goes into the front layer, which holds the screen now', onBackLayer: true },
    { case: 'elsewhere (a touch, no focus) is left where it is', onBackLayer: false },
  ])('as system back brings the front layer up, the focus $case', ({ onBackLayer }) => {
    renderScaffold();
    if (onBackLayer) screen.getByText('reveal').focus();
    act(() => dispatchSystemBack());
    expect(shown()).toBe('true');
    expect(document.activeElement === screen.getByText('first in drawer')).toBe(onBackLayer);
  });

  it.each([
    { case: 'reveal while the back layer shows', first: null, action: 'reveal', after: 'false' },
    { case: 'conceal while the front layer is up', first: 'conceal', action: 'conceal', after: 'true' },
  ])('does nothing on $case', ({ first, action, after }) => {
    renderScaffold();
    if (first) fireEvent.click(screen.getByText(first));
    const before = renders;
    fireEvent.click(screen.getByText(action));
    expect(shown()).toBe(after);
    expect(renders).toBe(before);
  });

  it.each([
    { case: 'on the home', covered: false, slides: true },
    {
      case: 'under a pushed screen, so the home shows its pages at once when it comes back',
      covered: true,
      slides: false,
    },
  ])('takes the front layer down when a drag starts $case', ({ covered, slides }) => {
    const { cover } = renderScaffold();
    fireEvent.click(screen.getByText('conceal'));
    if (covered) cover({ covered: true, reachedByGoingHome: false });
    startDrag();
    expect(shown()).toBe('false');
    expect(slid()).toBe(slides);
    if (covered) cover({ covered: false, reachedByGoingHome: true });
    expect(shown()).toBe('false');
    act(() => drags?.cancel());
  });

  it.each([
    { case: 'back leaves the front layer up', reachedByGoingHome: false, after: 'true' },
    { case: 'going home takes it down at once', reachedByGoingHome: true, after: 'false' },
  ])('as the cover over the home lifts, $case', ({ reachedByGoingHome, after }) => {
    const { cover } = renderScaffold();
    fireEvent.click(screen.getByText('conceal'));
    cover({ covered: true, reachedByGoingHome: false });
    cover({ covered: false, reachedByGoingHome });
    expect(shown()).toBe(after);
    expect(slid()).toBe(!reachedByGoingHome);
  });

  it('keeps the back layer from screen readers as the front layer starts up, makes it inert once the slide has ended, and gives it back as the front layer starts down', () => {
    renderScaffold();
    expect(backLayerReach()).toEqual(reachable);
    fireEvent.click(screen.getByText('conceal'));
    expect(backLayerReach()).toEqual(hiddenOnly);
    // A control of the front layer ending a transition of its own is not the slide's end.
    endTransition('background-color', screen.getByText('drawer'));
    endTransition('opacity');
    expect(backLayerReach()).toEqual(hiddenOnly);
    endTransition();
    expect(backLayerReach()).toEqual(outOfReach);
    startDrag();
    expect(shown()).toBe('false');
    expect(backLayerReach()).toEqual(reachable);
    // The slide down ending leaves it so.
    endTransition();
    expect(backLayerReach()).toEqual(reachable);
    act(() => drags?.cancel());
  });

  // Asked by a notice gone with the focus, with nowhere left to give it back: the page behind the drawer
  // would take it out of sight.
  // The drawer takes the request it is handed at once; the page shown is not drawn here, so its request waits.
  it.each<{ case: string; up: boolean; handedTo: FocusRequest | null; focused: string | null }>([
    { case: 'the drawer while it is up', up: true, handedTo: null, focused: 'first in drawer' },
    { case: 'the page shown while it is down', up: false, handedTo: { kind: 'shownPage' }, focused: null },
  ])('asked for the focus as the home, hands it to $case', ({ up, handedTo, focused }) => {
    const store = createStore();
    render(<Provider store={store}>{scaffoldUnder(uncovered)}</Provider>);
    if (up) fireEvent.click(screen.getByText('conceal'));
    act(() => store.set(pendingFocusProvider, { kind: 'home' }));
    expect(store.get(pendingFocusProvider)).toEqual(handedTo);
    if (focused !== null) expect(document.activeElement).toBe(screen.getByText(focused));
  });

  it('puts the back layer out of reach at once when the front layer comes up with no slide, under a pushed screen', () => {
    const { cover } = renderScaffold();
    cover({ covered: true, reachedByGoingHome: false });
    fireEvent.click(screen.getByText('conceal'));
    expect(slid()).toBe(false);
    expect(backLayerReach()).toEqual(outOfReach);
  });
});

describe('TwoLayerScaffold while its slide has not ended', () => {
  const restMs = layerTransitionMs + slideEndGraceMs;

  function advance(ms: number): void {
    act(() => vi.advanceTimersByTime(ms));
  }

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts the back layer out of reach a little past the slide, when its end never comes: down and up again at once runs no slide', () => {
    renderScaffold();
    fireEvent.click(screen.getByText('conceal'));
    advance(restMs - 1);
    expect(backLayerReach()).toEqual(hiddenOnly);
    advance(1);
    expect(backLayerReach()).toEqual(outOfReach);

    // Both in one render, as within one frame: the layer never leaves its place.
    act(() => {
      screen.getByText('reveal').click();
      screen.getByText('conceal').click();
    });
    expect(backLayerReach()).toEqual(hiddenOnly);
    advance(restMs);
    expect(backLayerReach()).toEqual(outOfReach);

    // Each move starts the wait anew: the one before it ends nothing early.
    fireEvent.click(screen.getByText('reveal'));
    advance(100);
    fireEvent.click(screen.getByText('conceal'));
    advance(restMs - 100);
    expect(backLayerReach()).toEqual(hiddenOnly);
    advance(100);
    expect(backLayerReach()).toEqual(outOfReach);

    // Down, it is never put out of reach.
    fireEvent.click(screen.getByText('reveal'));
    advance(restMs * 2);
    expect(backLayerReach()).toEqual(reachable);
  });

  it('leaves it to the end of the slide while the layer is still moving past its length', () => {
    renderScaffold();
    const running = [{ playState: 'running' }] as unknown as Animation[];
    Object.defineProperty(screen.getByTestId('front-layer'), 'getAnimations', { value: () => running });
    fireEvent.click(screen.getByText('conceal'));
    advance(restMs * 3);
    expect(backLayerReach()).toEqual(hiddenOnly);
    endTransition();
    expect(backLayerReach()).toEqual(outOfReach);
  });

  // The home comes first in the document, the drawer after it; Tab past the end goes to the document itself.
  it.each([
    { case: 'Shift+Tab past the first control of the drawer', from: 'first in drawer', keys: '{Shift>}{Tab}' },
    { case: 'Tab past the last control of the drawer and round', from: 'last in drawer', keys: '{Tab}{Tab}' },
    { case: 'Tab from the home, focused as the drawer came up', from: 'reveal', keys: '{Tab}' },
    { case: 'Shift+Tab from the home', from: 'conceal', keys: '{Shift>}{Tab}' },
  ])(
    'sends the focus that enters the back layer on into the drawer, the way it went: $case',
    async ({ from, keys }) => {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderScaffold();
      screen.getByText(from).focus();
      fireEvent.click(screen.getByText('conceal'));
      await user.keyboard(keys);
      const goingBack = keys.startsWith('{Shift>}');
      expect(document.activeElement).toBe(screen.getByText(goingBack ? 'last in drawer' : 'first in drawer'));
    },
  );

  it('lets the focus back into the home the moment the drawer starts down', () => {
    renderScaffold();
    fireEvent.click(screen.getByText('conceal'));
    screen.getByText('first in drawer').focus();
    fireEvent.click(screen.getByText('reveal'));
    screen.getByText('conceal').focus();
    expect(document.activeElement).toBe(screen.getByText('conceal'));
  });
});
