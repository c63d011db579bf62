import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchSystemBack, setBackFallback } from '../platform/system_back';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';
import { TwoLayerScaffold } from './two_layer_scaffold';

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

function shown(): string | null {
  return screen.getByTestId('front-layer').getAttribute('data-shown');
}

/** The layer below the screen stays rendered, so it must be out of reach of focus, pointers and screen readers. */
function unreachable(): boolean {
  const layer = screen.getByTestId('front-layer');
  return layer.hasAttribute('inert') && layer.getAttribute('aria-hidden') === 'true';
}

function renderScaffold(): { popped: ReturnType<typeof vi.fn> } {
  const popped = vi.fn();
  setBackFallback(popped);
  render(<TwoLayerScaffold backLayer={<Controls />} frontLayer={<p>drawer</p>} />);
  return { popped };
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
});
